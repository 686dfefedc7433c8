import type { BinaryMessenger, MessageHandler } from "./BinaryMessenger";
import { copyCodecValue } from "./checkCodecValue";
import { MethodCall } from "./MethodCall";
import { MissingPluginException } from "./MissingPluginException";
import { PlatformException } from "./PlatformException";

/** The host's answer to one call: its reply, or a thrown `PlatformException` for an error. */
export type HostMethodHandler = (call: MethodCall) => unknown;

/** The host-facing half of an `InProcessMessenger`: what a native side would do, in JavaScript. */
export interface InProcessHost {
  /** Answers the app's calls on `channel`; `null` removes the handler. */
  setHandler(channel: string, handler: HostMethodHandler | null): void;
  hasHandler(channel: string): boolean;
  /** Calls the app's handler on `channel` and resolves with its reply. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

function crossValue(value: unknown, channel: string, method: string, what: string): unknown {
  // A handler that returns nothing, or a call without arguments, means null on the other side.
  if (value === undefined) return null;
  try {
    return copyCodecValue(value, what);
  } catch (error) {
    if (error instanceof TypeError) {
      throw new TypeError(`Channel ${channel}, method ${method}: ${error.message}`, { cause: error });
    }
    throw error;
  }
}

function crossError(error: unknown, channel: string, method: string): Error {
  if (error instanceof MissingPluginException) return new MissingPluginException(channel, method);
  if (error instanceof PlatformException) {
    return new PlatformException({
      code: error.code,
      message: error.message,
      details: crossValue(error.details, channel, method, "error details"),
    });
  }
  // Anything else is a fault in the answering code; across a real boundary only its text survives.
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException({ code: "error", message, details: null });
}

async function deliver(channel: string, method: string, answer: () => unknown): Promise<unknown> {
  // Never run the other side inside the caller's stack; promise jobs keep calls in send order and,
  // unlike timers, keep working under fake timers in tests.
  await Promise.resolve();
  let reply: unknown;
  try {
    reply = await answer();
  } catch (error) {
    throw crossError(error, channel, method);
  }
  return crossValue(reply, channel, method, "reply");
}

/**
 * App side and host side in one JavaScript realm, with the same boundary a native bridge has:
 * every argument, reply and error detail is codec-checked and copied, and delivery is asynchronous.
 * The app talks to it as a `BinaryMessenger`; the host side uses `host`.
 */
export class InProcessMessenger implements BinaryMessenger {
  readonly host: InProcessHost;
  readonly #hostHandlers = new Map<string, HostMethodHandler>();
  readonly #appHandlers = new Map<string, MessageHandler>();

  constructor() {
    this.host = {
      setHandler: (channel, handler) => {
        if (handler) this.#hostHandlers.set(channel, handler);
        else this.#hostHandlers.delete(channel);
      },
      hasHandler: (channel) => this.#hostHandlers.has(channel),
      invokeMethod: (channel, method, args) => this.#callApp(channel, method, args),
    };
  }

  send(channel: string, call: MethodCall): Promise<unknown> {
    let received: MethodCall;
    try {
      received = new MethodCall(call.method, crossValue(call.arguments, channel, call.method, "args"));
    } catch (error) {
      return Promise.reject(error);
    }
    return deliver(channel, call.method, () => this.answerOnHost(channel, received));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.#appHandlers.set(channel, handler);
    else this.#appHandlers.delete(channel);
  }

  /** Finds and runs the host's answer to a call that has already crossed the boundary. */
  protected answerOnHost(channel: string, call: MethodCall): unknown {
    const handler = this.#hostHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, call.method);
    return handler(call);
  }

  #callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    let received: MethodCall;
    try {
      received = new MethodCall(method, crossValue(args, channel, method, "args"));
    } catch (error) {
      return Promise.reject(error);
    }
    return deliver(channel, method, () => {
      const handler = this.#appHandlers.get(channel);
      if (!handler) throw new MissingPluginException(channel, method);
      return handler(received);
    });
  }
}
