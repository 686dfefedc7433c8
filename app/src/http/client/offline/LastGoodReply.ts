import { SharedPreferencesUtils } from "../../../utils/shared_preferences_util";
import type { JsonRecord } from "../envelope";
import { keptReplyDatabase, type KeptReply } from "../../../utils/offline/keptReplyDatabase";
import { offlineDataShown } from "../../../utils/offline/offlineDataShown";

/** A reply's name among the kept ones: its path, and its query when it has one, in a fixed order. */
export function replyName(path: string, parameters: Record<string, unknown> = {}): string {
  const query = Object.keys(parameters)
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(parameters[key]))}`)
    .join("&");
  return query === "" ? path : `${path}?${query}`;
}

let scopeRead: { generation: number; scope: Promise<string | null> } | null = null;

// Read once per session rather than twice from the box for every reply.
function currentScope(): Promise<string | null> {
  const generation = SharedPreferencesUtils.sessionGeneration;
  if (scopeRead?.generation !== generation) {
    scopeRead = { generation, scope: SharedPreferencesUtils.sessionScope().catch(() => null) };
  }
  return scopeRead.scope;
}

/**
 * One request's place among the last good replies of the session that sends it: created as the
 * request goes out, it keeps the request's success reply under its name for that user and company,
 * or draws the one kept there when the request found no network. A session that ended or changed
 * company meanwhile gets neither: a late reply of one user is never kept for, nor shown to, the next.
 */
export class LastGoodReply {
  readonly #generation = SharedPreferencesUtils.sessionGeneration;

  constructor(readonly name: string) {}

  async keep(envelope: JsonRecord): Promise<void> {
    const scope = await this.#scope();
    if (scope === null) return;
    await keptReplyDatabase.put(scope, this.name, { envelope, savedAt: Date.now() });
  }

  /** The kept reply, noted as shown (`offlineDataShown`); null when there is none. */
  async recall(): Promise<KeptReply | null> {
    const scope = await this.#scope();
    if (scope === null) return null;
    const kept = await keptReplyDatabase.read(scope, this.name);
    if (kept === null || !this.#sameSession()) return null;
    offlineDataShown.drawn(kept.savedAt);
    return kept;
  }

  async #scope(): Promise<string | null> {
    const scope = await currentScope();
    return this.#sameSession() ? scope : null;
  }

  #sameSession(): boolean {
    return SharedPreferencesUtils.sessionGeneration === this.#generation;
  }
}
