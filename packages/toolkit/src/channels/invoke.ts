import type { ArgsParameter, ChannelContract, ChannelMethods } from "./ChannelContract";
import { MethodChannel } from "./MethodChannel";

/**
 * Calls `method` of `channel` on the host, over the process's default messenger, and resolves with
 * the reply: a `MethodChannel.invokeMethod` whose method name, arguments and reply are those of
 * the contract. Rejects as `invokeMethod` does.
 */
export async function invoke<
  H extends ChannelMethods<H>,
  A extends ChannelMethods<A>,
  K extends keyof H & string,
>(channel: ChannelContract<H, A>, method: K, ...args: ArgsParameter<H[K]>): Promise<H[K]["reply"]> {
  return (await new MethodChannel(channel.name).invokeMethod(method, args[0])) as H[K]["reply"];
}
