import { Clipboard } from "@capacitor/clipboard";

/** Clipboard text; a refused or unavailable clipboard gives `false` or `null`, never an error. */
export interface ClipboardService {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string | null>;
}

/** Over the plugin: the system clipboard in the shell, the async Clipboard API in a browser. */
export class CapacitorClipboard implements ClipboardService {
  async setText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      console.warn("Clipboard: could not write", error);
      return false;
    }
  }

  async getText(): Promise<string | null> {
    try {
      const { value, type } = await Clipboard.read();
      // An image on the clipboard comes back as a data address, which is not text to paste.
      return type.startsWith("text/") ? value : null;
    } catch (error) {
      console.warn("Clipboard: could not read", error);
      return null;
    }
  }
}

let current: ClipboardService | undefined;

function clipboard(): ClipboardService {
  return (current ??= new CapacitorClipboard());
}

export function setClipboardText(text: string): Promise<boolean> {
  return clipboard().setText(text);
}

export function getClipboardText(): Promise<string | null> {
  return clipboard().getText();
}

/** Replaces the clipboard (a fake in tests, a shell's own); `null` goes back to the default. */
export function setClipboardImplementation(impl: ClipboardService | null): void {
  current = impl ?? undefined;
}
