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
export type TestMethodAnswer<A = unknown> = (args: A, call: MethodCall) => unknown;

/**
 * A host for tests of code that talks over channels. It records every call the app makes, in
 * order, and answers with per-method replies; a method with no answer falls back to handlers set
 * through `host.setHandler`, and otherwise fails with `MissingPluginException` as a real host would.
 * It is an `InProcessMessenger`, so the same codec checks and copies apply.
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
  calls(channel: string, method?: string): RecordedMethodCall[] {
    return this.#recorded.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** Answers `method` on `channel` with `value` every time it is called. */
  reply(channel: string, method: string, value: unknown): this {
    return this.answer(channel, method, () => value);
  }

  /** Answers `method` on `channel` with whatever `answer` returns or throws. */
  answer<A = unknown>(channel: string, method: string, answer: TestMethodAnswer<A>): this {
    let methods = this.#answers.get(channel);
    if (!methods) {
      methods = new Map();
      this.#answers.set(channel, methods);
    }
    methods.set(method, answer as TestMethodAnswer<never>);
    return this;
  }

  /** Calls the app's handler on `channel`, as the native side would. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.host.invokeMethod(channel, method, args);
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
