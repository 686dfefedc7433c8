// Checked by the type check alone: every marked line must fail it, so a contract that stops
// holding its callers, hosts or test hosts to it fails the build.
import type { TestChannelHost } from "../testing/TestChannelHost";
import { answerChannel } from "./answerChannel";
import { callApp } from "./callApp";
import { defineChannel, type ChannelMethod } from "./ChannelContract";
import { InProcessMessenger } from "./InProcessMessenger";
import { invoke } from "./invoke";

interface NotesMethods {
  count: ChannelMethod<null, number>;
  add: ChannelMethod<{ text: string }, boolean>;
}

interface NotesEvents {
  onSaved: ChannelMethod<{ id: number }, string>;
}

/** A channel for the tests of the typed calls. */
export const notes = defineChannel<NotesMethods, NotesEvents>("test.notes");

export function callersAreHeldToTheContract(): Array<Promise<unknown>> {
  const counted: Promise<number> = invoke(notes, "count");
  const saved: Promise<string> = callApp(new InProcessMessenger().host, notes, "onSaved", { id: 1 });
  return [
    counted,
    saved,
    // @ts-expect-error a method the contract does not have
    invoke(notes, "remove"),
    // @ts-expect-error an argument key the method does not take
    invoke(notes, "add", { txt: "a" }),
    // @ts-expect-error a method with arguments called without them
    invoke(notes, "add"),
    // @ts-expect-error an app method called on the host
    invoke(notes, "onSaved", { id: 1 }),
    // @ts-expect-error a host method called on the app
    callApp(new InProcessMessenger().host, notes, "count"),
  ];
}

export function hostsAreHeldToTheContract(): void {
  const host = new InProcessMessenger().host;
  // @ts-expect-error a handler whose reply is of another type
  answerChannel(host, notes, { count: () => "1", add: () => true });
  // @ts-expect-error a handler missing for one method
  answerChannel(host, notes, { count: () => 1 });
  // @ts-expect-error a handler for a method the contract does not have
  answerChannel(host, notes, { count: () => 1, add: () => true, remove: () => true });
}

export function testHostsAreHeldToTheContract(host: TestChannelHost): void {
  host.reply(notes, "count", 1).answer(notes, "add", ({ text }) => text.length > 0);
  // @ts-expect-error a method the contract does not have
  host.reply(notes, "remove", true);
  // @ts-expect-error a reply of another type
  host.reply(notes, "count", "1");
  // @ts-expect-error an answer reading an argument the method does not take
  host.answer(notes, "add", (args) => args.txt === "");
  // @ts-expect-error an app method looked up among the host's calls
  host.calls(notes, "onSaved");
  // @ts-expect-error arguments the app method does not take
  void host.callApp(notes, "onSaved", { id: "1" });
  // A bare name opts out, for a test that breaks the contract on purpose.
  host.reply(notes.name, "count", "not a number");
}
