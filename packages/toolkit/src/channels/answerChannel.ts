import type { ChannelContract, ChannelMethods } from "./ChannelContract";
import type { InProcessHost } from "./InProcessMessenger";
import type { MethodCall } from "./MethodCall";
import { MissingPluginException } from "./MissingPluginException";

/**
 * The host's answer to each method of a contract, returning (or resolving with) its reply; a thrown
 * `PlatformException` is an error answer. The call's arguments are as they arrived, unchecked
 * against the contract, so a handler reads them as warily as a native host would.
 */
export type HostMethodHandlers<H extends ChannelMethods<H>> = {
  readonly [K in keyof H]: (call: MethodCall) => H[K]["reply"] | Promise<H[K]["reply"]>;
};

/**
 * Answers `channel` on `host` with one handler per method of its contract; any other method is
 * answered with `MissingPluginException`, as a native host answers a method it does not know.
 */
export function answerChannel<H extends ChannelMethods<H>, A extends ChannelMethods<A>>(
  host: InProcessHost,
  channel: ChannelContract<H, A>,
  handlers: HostMethodHandlers<H>,
): void {
  host.setHandler(channel.name, (call) => answerCall(channel, handlers, call));
}

/**
 * Answers one `call` of `channel` with the handler of its method, or `MissingPluginException`
 * when the contract has none: for a host whose handlers come with code fetched on the first call.
 */
export function answerCall<H extends ChannelMethods<H>, A extends ChannelMethods<A>>(
  channel: ChannelContract<H, A>,
  handlers: HostMethodHandlers<H>,
  call: MethodCall,
): unknown {
  // Own keys only: a method named "toString" must not find the object's prototype.
  if (!Object.hasOwn(handlers, call.method)) throw new MissingPluginException(channel.name, call.method);
  return handlers[call.method as keyof H](call);
}
