import { PlatformException, type MethodCall } from "@hq/toolkit";

/** A call's arguments as a map, or the "invalid_args" error a native host answers anything else with. */
export function callArguments(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  if (typeof args !== "object" || args === null || Array.isArray(args) || ArrayBuffer.isView(args)) {
    throw new PlatformException({
      code: "invalid_args",
      message: `${call.method} expects a map of arguments`,
    });
  }
  return args as Record<string, unknown>;
}
