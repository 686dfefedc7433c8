/** Keys joined with "\n", and where each one starts. */
export interface JoinedKeys {
  text: string;
  starts: Int32Array;
}

export function joinKeys(keys: readonly string[]): JoinedKeys {
  const starts = new Int32Array(keys.length);
  let offset = 0;
  keys.forEach((key, index) => {
    starts[index] = offset;
    offset += key.length + 1;
  });
  return { text: keys.join("\n"), starts };
}

/** The keys again, one string each. */
export function splitKeys({ text, starts }: JoinedKeys): string[] {
  return Array.from(starts, (start, index) => text.slice(start, (starts[index + 1] ?? text.length + 1) - 1));
}
