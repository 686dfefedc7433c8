import type { MethodCall } from "./MethodCall";

/** Answers one call; its result (or rejection) is the reply sent back across the channel. */
export type MessageHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The app side's link to a native host. `send` delivers a call to the host and resolves with its
 * reply; it rejects with `PlatformException` for an error answer and `MissingPluginException` when
 * the host has nothing on that channel. `setMessageHandler` installs the app's answer to calls the
 * host makes on a channel (`null` removes it). Implementations own the boundary: values are checked
 * against the codec and copied both ways, and delivery is never synchronous.
 */
export interface BinaryMessenger {
  send(channel: string, call: MethodCall): Promise<unknown>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
