/*
 * Runs typed and untyped channel calls through an in-process messenger to show what a contract
 * still guarantees at run time. The helper makes a messenger the default, answers the contract's
 * host methods and returns the host side for calls in the other direction. Tests that break the
 * contract use a bare MethodChannel of the same name, which the type checker does not hold to it.
 * The default is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answerChannel } from "./answerChannel";
import { callApp } from "./callApp";
import { notes } from "./ChannelContract.test-d";
import { setDefaultMessenger } from "./defaultMessenger";
import { InProcessMessenger } from "./InProcessMessenger";
import { invoke } from "./invoke";
import { MethodChannel } from "./MethodChannel";
import { MissingPluginException } from "./MissingPluginException";
import { PlatformException } from "./PlatformException";

afterEach(() => setDefaultMessenger(null));

function hostWithNotes(saved: string[]) {
  const messenger = new InProcessMessenger();
  setDefaultMessenger(messenger);
  answerChannel(messenger.host, notes, {
    count: () => saved.length,
    add: async (call) => {
      const { text } = call.arguments as { text: unknown };
      // The contract's types do not exist at run time, so the argument is checked here; the thrown
      // code is what the caller's rejection carries.
      if (typeof text !== "string") throw new PlatformException({ code: "invalid_args" });
      saved.push(text);
      return true;
    },
  });
  return messenger.host;
}

describe("typed channel calls", () => {
  it("carry the contract's method names and values across the default messenger", async () => {
    const saved: string[] = [];
    hostWithNotes(saved);
    await expect(invoke(notes, "add", { text: "一" })).resolves.toBe(true);
    await expect(invoke(notes, "count")).resolves.toBe(1);
    expect(saved).toEqual(["一"]);
    expect(notes.name).toBe("test.notes");
  });

  it("answer a method outside the contract, a prototype's member too, with MissingPluginException", async () => {
    hostWithNotes([]);
    const raw = new MethodChannel(notes.name);
    // Apart from "remove", these names exist on ordinary objects through their prototype, so a
    // plain property lookup among the handlers would wrongly find something.
    for (const method of ["remove", "toString", "constructor", "__proto__"]) {
      // Turns the rejection into a value, so both its class and its fields can be checked on one
      // error.
      const error = await raw.invokeMethod(method).catch((e: unknown) => e);
      expect(error, method).toBeInstanceOf(MissingPluginException);
      expect(error, method).toMatchObject({ channel: "test.notes", method });
    }
  });

  it("pass the host's error answers on to the caller", async () => {
    hostWithNotes([]);
    const raw = new MethodChannel(notes.name);
    await expect(raw.invokeMethod("add", { text: 1 })).rejects.toMatchObject({ code: "invalid_args" });
  });

  it("let the host call the app's methods of the contract", async () => {
    const host = hostWithNotes([]);
    // Echoes the method and arguments as text, so the reply proves what reached the app.
    new MethodChannel(notes.name).setMethodCallHandler(
      (call) => `${call.method} ${JSON.stringify(call.arguments)}`,
    );
    await expect(callApp(host, notes, "onSaved", { id: 7 })).resolves.toBe('onSaved {"id":7}');
  });
});
