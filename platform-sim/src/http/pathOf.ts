/** The path of a request URL without its query, which may carry tokens or codes. */
export function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}
