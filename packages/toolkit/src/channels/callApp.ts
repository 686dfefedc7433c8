import type { ArgsParameter, ChannelContract, ChannelMethods } from "./ChannelContract";
import type { InProcessHost } from "./InProcessMessenger";

/**
 * The host's call of `method` of `channel` on the app: an `InProcessHost.invokeMethod` whose method
 * name, arguments and reply are those of the contract's app methods.
 */
export async function callApp<
  H extends ChannelMethods<H>,
  A extends ChannelMethods<A>,
  K extends keyof A & string,
>(
  host: InProcessHost,
  channel: ChannelContract<H, A>,
  method: K,
  ...args: ArgsParameter<A[K]>
): Promise<A[K]["reply"]> {
  return (await host.invokeMethod(channel.name, method, args[0])) as A[K]["reply"];
}
