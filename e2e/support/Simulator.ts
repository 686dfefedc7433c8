import type { APIRequestContext } from "@playwright/test";

/** The end-to-end simulator's test controls, reached over HTTP like any client would. */
export class Simulator {
  readonly #request: APIRequestContext;

  constructor(request: APIRequestContext) {
    this.#request = request;
  }

  /** Puts the simulator back to its seed data. */
  async reset(): Promise<void> {
    const response = await this.#request.post("/__sim/reset");
    if (!response.ok()) {
      throw new Error(`POST /__sim/reset answered ${response.status()}: ${await response.text()}`);
    }
  }

  /** The simulator's log of recent requests, for tests that check what the client sent. */
  async requests(): Promise<unknown> {
    const response = await this.#request.get("/__sim/requests");
    if (!response.ok()) {
      throw new Error(`GET /__sim/requests answered ${response.status()}: ${await response.text()}`);
    }
    return response.json() as Promise<unknown>;
  }

  /** The last SMS code the simulator "sent" to `mobile`, as the user would read it off the phone. */
  async lastSmsCode(mobile: string): Promise<string> {
    const response = await this.#request.get("/__sim/sms/last", { params: { mobile } });
    if (!response.ok()) {
      throw new Error(`GET /__sim/sms/last answered ${response.status()}: ${await response.text()}`);
    }
    const sent = (await response.json()) as { code?: unknown };
    if (typeof sent.code !== "string") throw new Error(`no SMS code was sent to ${mobile}`);
    return sent.code;
  }
}
