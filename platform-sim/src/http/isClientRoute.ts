import type { FastifyRequest } from "fastify";
import { pathOf } from "./pathOf";

/**
 * First path segments that belong to the server (API, web applications, test controls). An unknown
 * path below them is a real 404, never the client's page. Add a segment here with each new area.
 */
export const serverSegments: ReadonlySet<string> = new Set([
  "__sim",
  "main",
  "oauth",
  "admin",
  "contacts",
  "mobile",
  "livechatcore-mobile",
  "workflow",
  "privacyApp",
  "apps",
  "bridge",
]);

/**
 * A browser navigation to one of the client's own routes, which only the client's index.html can
 * answer: GET or HEAD, asking for HTML, no file extension, and not under a server segment.
 */
export function isClientRoute(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  if (!(request.headers.accept ?? "").includes("text/html")) return false;
  const segments = pathOf(request.url)
    .split("/")
    .filter((segment) => segment !== "");
  const first = segments[0];
  const last = segments.at(-1);
  if (first !== undefined && serverSegments.has(decodeSegment(first))) return false;
  return last === undefined || !last.includes(".");
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
