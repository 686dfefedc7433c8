// Pieces of the JSON schemas the routes declare. Query values always arrive as text.

export const text = (maxLength = 200) => ({ type: "string", maxLength }) as const;

export const digits = { type: "string", pattern: "^\\d{1,12}$" } as const;

export function objectOf<
  const P extends Record<string, object>,
  const R extends readonly (keyof P & string)[],
>(properties: P, required: R) {
  return { type: "object", properties, required } as const;
}
