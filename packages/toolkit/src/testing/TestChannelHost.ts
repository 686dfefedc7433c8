import type { ArgsParameter, ChannelContract, ChannelMethods } from "../channels/ChannelContract";
import { copyCodecValue } from "../channels/checkCodecValue";
import { setDefaultMessenger } from "../channels/defaultMessenger";
import { InProcessMessenger } from "../channels/InProcessMessenger";
import type { MethodCall } from "../channels/MethodCall";

export interface RecordedMethodCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** A test's answer to one method: gets the call's arguments and returns the reply (or throws). */
export type TestMethodAnswer<A = unknown, R = unknown> = (args: A, call: MethodCall) => R;

/** A channel as a test names it: by its contract, which checks methods and values, or by its bare name. */
type ChannelName = string | { readonly name: string };

function nameOf(channel: ChannelName): string {
  return typeof channel === "string" ? channel : channel.name;
}

/**
 * A host for tests of code that talks over channels. It records every call the app makes, in
 * order, and answers with per-method replies; a method with no answer falls back to handlers set
 * through `host.setHandler`, and otherwise fails with `MissingPluginException` as a real host would.
 * It is an `InProcessMessenger`, so the same codec checks and copies apply.
 *
 * Every method takes a channel's contract, which holds the test to the contract's method names,
 * arguments and replies, or a bare channel name, for a test that breaks the contract on purpose.
 */
export class TestChannelHost extends InProcessMessenger {
  readonly #recorded: RecordedMethodCall[] = [];
  readonly #answers = new Map<string, Map<string, TestMethodAnswer<never>>>();

  /** Makes a fresh test host the default messenger and returns it. */
  static install(): TestChannelHost {
    const host = new TestChannelHost();
    setDefaultMessenger(host);
    return host;
  }

  /** Every call the app made, on every channel, in order. */
  get log(): readonly RecordedMethodCall[] {
    return this.#recorded;
  }

  /** The calls made on `channel` (and to `method`, if given), in order. */
  calls<H extends ChannelMethods<H>, A extends ChannelMethods<A>>(
    channel: ChannelContract<H, A>,
    method?: keyof H & string,
  ): RecordedMethodCall[];
  calls(channel: string, method?: string): RecordedMethodCall[];
  calls(channel: ChannelName, method?: string): RecordedMethodCall[] {
    const name = nameOf(channel);
    return this.#recorded.filter(
      (call) => call.channel === name && (method === undefined || call.method === method),
    );
  }

  /** Answers `method` on `channel` with `value` every time it is called. */
  reply<H extends ChannelMethods<H>, A extends ChannelMethods<A>, K extends keyof H & string>(
    channel: ChannelContract<H, A>,
    method: K,
    value: H[K]["reply"],
  ): this;
  reply(channel: string, method: string, value: unknown): this;
  reply(channel: ChannelName, method: string, value: unknown): this {
    return this.answer(nameOf(channel), method, () => value);
  }

  /** Answers `method` on `channel` with whatever `answer` returns or throws. */
  answer<H extends ChannelMethods<H>, A extends ChannelMethods<A>, K extends keyof H & string>(
    channel: ChannelContract<H, A>,
    method: K,
    answer: TestMethodAnswer<H[K]["args"], H[K]["reply"] | Promise<H[K]["reply"]>>,
  ): this;
  answer<A = unknown>(channel: string, method: string, answer: TestMethodAnswer<A>): this;
  answer(channel: ChannelName, method: string, answer: TestMethodAnswer<never>): this {
    const name = nameOf(channel);
    let methods = this.#answers.get(name);
    if (!methods) {
      methods = new Map();
      this.#answers.set(name, methods);
    }
    methods.set(method, answer);
    return this;
  }

  /** Calls the app's handler on `channel`, as the native side would. */
  callApp<H extends ChannelMethods<H>, A extends ChannelMethods<A>, K extends keyof A & string>(
    channel: ChannelContract<H, A>,
    method: K,
    ...args: ArgsParameter<A[K]>
  ): Promise<A[K]["reply"]>;
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
  callApp(channel: ChannelName, method: string, args?: unknown): Promise<unknown> {
    return this.host.invokeMethod(nameOf(channel), method, args);
  }

  /** Forgets the recorded calls; answers stay. */
  clearLog(): void {
    this.#recorded.length = 0;
  }

  protected override answerOnHost(channel: string, call: MethodCall): unknown {
    // A copy of its own, so an answer that edits its arguments cannot rewrite the log.
    this.#recorded.push({ channel, method: call.method, arguments: copyCodecValue(call.arguments) });
    const answer = this.#answers.get(channel)?.get(call.method);
    if (answer) return answer(call.arguments as never, call);
    return super.answerOnHost(channel, call);
  }
}
