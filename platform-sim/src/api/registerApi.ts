import type { FastifyInstance } from "fastify";
import type { SimContext } from "../SimContext";
import { approvalRoutes } from "./approvalRoutes";
import { contactsRoutes } from "./contactsRoutes";
import { handleApiErrors } from "./handleApiErrors";
import { imageRoutes } from "./imageRoutes";
import { messageRoutes } from "./messageRoutes";
import { passwordResetRoutes } from "./passwordResetRoutes";
import { requireSession } from "./requireSession";
import { saasRoutes } from "./saasRoutes";
import { signInRoutes } from "./signInRoutes";
import { smsRoutes } from "./smsRoutes";
import { userRoutes } from "./userRoutes";
import { versionRoutes } from "./versionRoutes";
import { workbenchRoutes } from "./workbenchRoutes";

export type RouteModule = (api: FastifyInstance, sim: SimContext) => void;

/** Answer without a session: signing in, SMS codes, the password reset, versions, pictures. */
const publicRoutes: readonly RouteModule[] = [
  signInRoutes,
  smsRoutes,
  passwordResetRoutes,
  versionRoutes,
  imageRoutes,
];

/** Need a valid access token, and answer only about the session's own tenant. */
const sessionRoutes: readonly RouteModule[] = [
  userRoutes,
  messageRoutes,
  workbenchRoutes,
  contactsRoutes,
  approvalRoutes,
  saasRoutes,
];

export async function registerApi(app: FastifyInstance, sim: SimContext): Promise<void> {
  await app.register(async (api) => {
    handleApiErrors(api);
    for (const routes of publicRoutes) routes(api, sim);
    await api.register(async (secured) => {
      requireSession(secured, sim);
      for (const routes of sessionRoutes) routes(secured, sim);
    });
  });
}
