import type { FastifyInstance } from "fastify";
import type { SimContext } from "../SimContext";
import { testControlPrefix, type TestControl } from "./TestControl";
import { testControls } from "./testControls";

export async function registerTestControls(
  app: FastifyInstance,
  sim: SimContext,
  controls: readonly TestControl[] = testControls,
): Promise<void> {
  await app.register(
    async (scope) => {
      for (const { method, path, handle } of controls) {
        scope.route({ method, url: `/${path}`, handler: (request) => Promise.resolve(handle(sim, request)) });
      }
    },
    { prefix: testControlPrefix },
  );
}
