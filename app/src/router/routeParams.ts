import type { RouteParams } from "@hq/qz_router";

/** Thrown by a page builder whose parameters do not fit; the push fails with it. */
export class RouteParamError extends TypeError {
  override name = "RouteParamError";
}

export function requiredText(params: RouteParams, key: string): string {
  const value = params[key];
  if (typeof value !== "string") throw new RouteParamError(`Route parameter "${key}" must be text`);
  return value;
}

export function optionalText(params: RouteParams, key: string): string | null {
  const value = params[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RouteParamError(`Route parameter "${key}" must be text`);
  return value;
}

export function requiredBool(params: RouteParams, key: string): boolean {
  const value = params[key];
  if (typeof value !== "boolean") throw new RouteParamError(`Route parameter "${key}" must be a bool`);
  return value;
}
