/** Content codings the simulator compresses its own replies with, the preferred first. */
export type ReplyEncoding = "br" | "gzip";

const offered: readonly ReplyEncoding[] = ["br", "gzip"];

/**
 * The coding to send a reply in for an Accept-Encoding header: the one the client weighs highest
 * (brotli on a tie), or undefined to send it as it is. "q=0" refuses a coding, "*" stands for
 * every coding not named.
 */
export function acceptedEncoding(header: string | undefined): ReplyEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    const quality = parameters.find((parameter) => parameter.startsWith("q="));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let chosen: ReplyEncoding | undefined;
  let chosenWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get("*") ?? 0;
    if (weight > chosenWeight) [chosen, chosenWeight] = [coding, weight];
  }
  return chosen;
}
