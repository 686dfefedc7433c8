import type { FastifyInstance } from "fastify";
import { imagePath } from "../assets/imageCatalog";
import type { OriginKind } from "../db/workbenchData";
import type { SimContext } from "../SimContext";
import { success } from "./envelope";
import { absoluteUrl, baseOrigin } from "./origins";
import { sessionOf } from "./requireSession";
import { objectOf } from "./schemas";
import { preparedStatement } from "../db/preparedStatement";

interface AppRow {
  id: number;
  groupId: number | null;
  name: string;
  icon: string;
  origin: OriginKind;
  path: string;
}

interface BannerRow {
  id: number;
  title: string;
  image: string;
  origin: OriginKind | null;
  path: string | null;
}

/** The workbench: the user's own applications, the tenant's application groups and the banners. */
export function workbenchRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;

  api.get("/main/mobileApp/config/workbench", async (request) => {
    const { userId, tenantId } = sessionOf(request);
    const rows = preparedStatement(
      db,
      `SELECT a.id, a.app_name AS name, a.icon, a.origin, a.path
         FROM my_apps m JOIN apps a ON a.id = m.app_id
         WHERE m.user_id = ? AND a.tenant_id = ? ORDER BY m.sort`,
    ).all(userId, tenantId) as AppRow[];
    const openApp = rows.map((app) => ({
      appId: String(app.id),
      appIcon: baseOrigin(request) + imagePath("icon", app.icon),
      name: app.name,
      mobileUrl: absoluteUrl(request, app.origin, app.path),
    }));
    return success({ openApp });
  });

  api.get("/main/mobileApp/config/group", async (request) => {
    const { tenantId } = sessionOf(request);
    const groups = preparedStatement(
      db,
      "SELECT id, group_name AS groupName FROM app_groups WHERE tenant_id = ? ORDER BY sort",
    ).all(tenantId) as { id: number; groupName: string }[];
    const apps = preparedStatement(
      db,
      `SELECT id, group_id AS groupId, app_name AS name, icon, origin, path
         FROM apps WHERE tenant_id = ? ORDER BY sort`,
    ).all(tenantId) as AppRow[];
    return success(
      groups.map((group) => ({
        groupId: String(group.id),
        groupName: group.groupName,
        appItemList: apps
          .filter((app) => app.groupId === group.id)
          .map((app) => ({
            appId: String(app.id),
            logoUrl: baseOrigin(request) + imagePath("icon", app.icon),
            appName: app.name,
            redirectUrl: absoluteUrl(request, app.origin, app.path),
          })),
      })),
    );
  });

  // "showDefault" asks for the platform's banners when the tenant has none; type 1 is the workbench.
  api.get<{ Querystring: { showDefault?: "true" | "false"; type?: string } }>(
    "/main/mobileApp/config/banner",
    {
      schema: {
        querystring: objectOf(
          {
            showDefault: { type: "string", enum: ["true", "false"] },
            type: { type: "string", pattern: "^\\d{1,3}$" },
          },
          [],
        ),
      },
    },
    async (request) => {
      const { tenantId } = sessionOf(request);
      if ((request.query.type ?? "1") !== "1") return success([]);
      const columns = "SELECT id, title, image, origin, path FROM banners";
      let rows = preparedStatement(db, `${columns} WHERE tenant_id = ? ORDER BY sort`).all(
        tenantId,
      ) as BannerRow[];
      if (rows.length === 0 && request.query.showDefault === "true") {
        rows = preparedStatement(db, `${columns} WHERE tenant_id IS NULL ORDER BY sort`).all() as BannerRow[];
      }
      return success(
        rows.map((banner) => ({
          bannerId: String(banner.id),
          title: banner.title,
          picUrl: baseOrigin(request) + imagePath("banner", banner.image),
          redirectUrl:
            banner.origin === null || banner.path === null
              ? ""
              : absoluteUrl(request, banner.origin, banner.path),
        })),
      );
    },
  );
}
