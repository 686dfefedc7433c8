/** The page functions the app calls through scripts, as named in the page-side bridge script. */
export type PageFunction = "ntvCB" | "callback" | "onReceiveNativeMessageHandler";

/** One call of a page function with text arguments, as a script the app evaluates spells it. */
export interface PageCall {
  fn: PageFunction;
  args: string[];
}

const callees: ReadonlyMap<string, PageFunction> = new Map([
  ["window._qz_bridge_public.ntvCB", "ntvCB"],
  ["_qz_bridge_public.ntvCB", "ntvCB"],
  ["window._mevo_bridge_public.callback", "callback"],
  ["_mevo_bridge_public.callback", "callback"],
  ["onReceiveNativeMessageHandler", "onReceiveNativeMessageHandler"],
  ["window.onReceiveNativeMessageHandler", "onReceiveNativeMessageHandler"],
]);

/**
 * Reads a script of the form `callee('text', "text", …)` (optionally behind a `javascript:`
 * label and with a final `;`) whose callee is one of the page functions and whose arguments are
 * plain string literals. Anything else is null: a page on another origin gets data, never code.
 */
export function parsePageCallScript(source: string): PageCall | null {
  const reader = new ScriptReader(source.trim());
  reader.skipPrefix("javascript:");
  reader.skipSpaces();
  const callee = reader.readCallee();
  const fn = callee === null ? undefined : callees.get(callee);
  if (fn === undefined) return null;
  reader.skipSpaces();
  if (!reader.take("(")) return null;
  const args: string[] = [];
  reader.skipSpaces();
  if (!reader.take(")")) {
    for (;;) {
      reader.skipSpaces();
      const literal = reader.readStringLiteral();
      if (literal === null) return null;
      args.push(literal);
      reader.skipSpaces();
      if (reader.take(")")) break;
      if (!reader.take(",")) return null;
    }
  }
  reader.skipSpaces();
  reader.take(";");
  reader.skipSpaces();
  return reader.atEnd() ? { fn, args } : null;
}

const simpleEscapes: Readonly<Record<string, string>> = {
  n: "\n",
  r: "\r",
  t: "\t",
  b: "\b",
  f: "\f",
  v: "\v",
  "0": "\0",
};

class ScriptReader {
  #at = 0;
  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.#at >= this.text.length;
  }

  take(char: string): boolean {
    if (this.text[this.#at] !== char) return false;
    this.#at += 1;
    return true;
  }

  skipPrefix(prefix: string): void {
    if (this.text.startsWith(prefix, this.#at)) this.#at += prefix.length;
  }

  skipSpaces(): void {
    while (/\s/.test(this.text[this.#at] ?? "")) this.#at += 1;
  }

  /** A dotted name such as `window._qz_bridge_public.ntvCB`. */
  readCallee(): string | null {
    const match = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*/.exec(this.text.slice(this.#at));
    if (!match) return null;
    this.#at += match[0].length;
    return match[0];
  }

  /** A single- or double-quoted literal with the language's escapes; null when malformed. */
  readStringLiteral(): string | null {
    const quote = this.text[this.#at];
    if (quote !== "'" && quote !== '"') return null;
    this.#at += 1;
    let value = "";
    for (;;) {
      const char = this.text[this.#at];
      if (char === undefined || char === "\n" || char === "\r") return null;
      this.#at += 1;
      if (char === quote) return value;
      if (char !== "\\") {
        value += char;
        continue;
      }
      const escaped = this.#readEscape();
      if (escaped === null) return null;
      value += escaped;
    }
  }

  #readEscape(): string | null {
    const char = this.text[this.#at];
    if (char === undefined) return null;
    this.#at += 1;
    if (char === "0" && /[0-9]/.test(this.text[this.#at] ?? "")) return null; // legacy octal
    if (char in simpleEscapes) return simpleEscapes[char]!;
    if (char === "\r") {
      this.take("\n");
      return "";
    }
    if (char === "\n" || char === "\u2028" || char === "\u2029") return "";
    if (char === "x") return this.#readHex(2);
    if (char === "u") {
      if (!this.take("{")) return this.#readHex(4);
      const end = this.text.indexOf("}", this.#at);
      if (end < 0) return null;
      const digits = this.text.slice(this.#at, end);
      this.#at = end + 1;
      const code = /^[0-9a-fA-F]{1,6}$/.test(digits) ? parseInt(digits, 16) : NaN;
      return code <= 0x10ffff ? String.fromCodePoint(code) : null;
    }
    if (/[1-9]/.test(char)) return null;
    return char;
  }

  #readHex(count: number): string | null {
    const digits = this.text.slice(this.#at, this.#at + count);
    if (!new RegExp(`^[0-9a-fA-F]{${count}}$`).test(digits)) return null;
    this.#at += count;
    return String.fromCharCode(parseInt(digits, 16));
  }
}
