import type { BinaryMessenger } from "./BinaryMessenger";
import { defaultMessenger } from "./defaultMessenger";
import { MethodCall } from "./MethodCall";

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named channel to the native host. Without an explicit messenger it uses the process's default
 * at each call, so a channel made at module load follows the host installed later at start-up.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  get binaryMessenger(): BinaryMessenger {
    return this.messenger ?? defaultMessenger();
  }

  /**
   * Calls `method` on the host and resolves with its reply. Rejects with `PlatformException` for an
   * error answer, `MissingPluginException` when the host has no handler, and `TypeError` when the
   * arguments hold a kind the codec cannot carry. `T` is the caller's promise about the reply's shape.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = await this.binaryMessenger.send(this.name, new MethodCall(method, args ?? null));
    return (reply ?? null) as T | null;
  }

  /**
   * Answers the host's calls on this channel; `null` removes the handler, after which the host's
   * calls fail with `MissingPluginException`. A thrown `PlatformException` becomes an error answer.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.binaryMessenger.setMessageHandler(this.name, handler ? async (call) => handler(call) : null);
  }
}
