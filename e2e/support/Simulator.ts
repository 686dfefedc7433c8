import { expect, type APIRequestContext } from "@playwright/test";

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

  /**
   * The last SMS code the simulator "sent" to `mobile`, as the user would read it off the phone:
   * waiting for it to arrive, since the tap that asks for it only starts the request.
   */
  async lastSmsCode(mobile: string, timeoutMs = 10_000): Promise<string> {
    let code: unknown;
    await expect
      .poll(
        async () => {
          const response = await this.#request.get("/__sim/sms/last", { params: { mobile } });
          if (!response.ok()) {
            throw new Error(`GET /__sim/sms/last answered ${response.status()}: ${await response.text()}`);
          }
          code = ((await response.json()) as { code?: unknown }).code;
          return typeof code;
        },
        { message: `no SMS code was sent to ${mobile}`, timeout: timeoutMs },
      )
      .toBe("string");
    return code as string;
  }
}
