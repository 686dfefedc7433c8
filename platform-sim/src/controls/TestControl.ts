import type { FastifyRequest } from "fastify";
import type { SimContext } from "../SimContext";

/** Test controls live under this path, and only when they are switched on. */
export const testControlPrefix = "/__sim";

export type ControlMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface TestControl {
  readonly method: ControlMethod;
  /** Path below the prefix, without a leading slash ("reset", "sms/last"). */
  readonly path: string;
  /** Its result is sent as JSON. */
  readonly handle: (sim: SimContext, request: FastifyRequest) => unknown;
}

export function control(method: ControlMethod, path: string, handle: TestControl["handle"]): TestControl {
  return { method, path, handle };
}
