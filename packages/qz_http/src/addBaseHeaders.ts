import type { AxiosInstance } from "axios";

/**
 * Adds headers to the client's base headers (`defaults.headers.common`) for every later request.
 * A header of the same name, in any letter case, is replaced wherever the client's defaults hold
 * it, so the added value is the one that is sent, even after a caller has replaced the defaults
 * with a flat map.
 */
export function addBaseHeaders(client: AxiosInstance, headers: Readonly<Record<string, string>>): void {
  const defaults = client.defaults.headers as unknown as Record<string, unknown>;
  const common = isHeaderMap(defaults.common) ? defaults.common : (defaults.common = {});
  for (const [name, value] of Object.entries(headers)) {
    for (const [key, entry] of Object.entries(defaults)) {
      // Header values are texts; the maps are "common" and the per-method ones.
      if (isHeaderMap(entry)) {
        deleteHeader(entry, name);
      } else if (key.toLowerCase() === name.toLowerCase()) {
        delete defaults[key];
      }
    }
    common[name] = value;
  }
}

function isHeaderMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object";
}

function deleteHeader(map: Record<string, unknown>, name: string): void {
  for (const key of Object.keys(map)) {
    if (key.toLowerCase() === name.toLowerCase()) delete map[key];
  }
}
