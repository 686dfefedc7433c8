import type { BinaryMessenger } from "./BinaryMessenger";
import { InProcessMessenger } from "./InProcessMessenger";

let current: BinaryMessenger | null = null;

/**
 * The messenger channels use when none is given. Until one is set this is an in-process messenger
 * with no host behind it, so every call fails with `MissingPluginException`, as in a shell that
 * lacks the plugin.
 */
export function defaultMessenger(): BinaryMessenger {
  current ??= new InProcessMessenger();
  return current;
}

/** Plugs the process's messenger (the web host, a test host, a native bridge); `null` resets it. */
export function setDefaultMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}
