import type { FastifyInstance } from "fastify";
import { imageSvg } from "../assets/imageCatalog";
import { sendRefusal } from "../http/sendRefusal";

/**
 * The generated pictures. They are public like any static file: the client shows them in image
 * elements, which send no token.
 */
export function imageRoutes(api: FastifyInstance): void {
  api.get<{ Params: { kind: string; file: string } }>("/main/static/:kind/:file", async (request, reply) => {
    const { kind, file } = request.params;
    const svg = file.endsWith(".svg") ? imageSvg(kind, file.slice(0, -4)) : undefined;
    if (svg === undefined) return sendRefusal(request, reply, 404, "图片不存在");
    return reply
      .type("image/svg+xml; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .send(svg);
  });
}
