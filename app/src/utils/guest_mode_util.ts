import { preferences } from "@hq/toolkit";

const guestStateKey = "guest_state";

// Shared by every instance: the consent state is read from the store at most once per process.
let isGuest: string | null = null;

/**
 * The consent state: "1" while the user has not accepted the privacy terms (a missing value
 * counts as "1"), "0" once they have. "Guest" here has nothing to do with signing in.
 */
export class GuestMode {
  async getGuestState(): Promise<string> {
    if (isGuest !== null && isGuest !== "") return isGuest;
    isGuest = (await preferences().getString(guestStateKey)) ?? "1";
    return isGuest;
  }

  /** `guest` true means consent is outstanding. Yields whether the store took the write. */
  async updateGuestStatus(guest: boolean): Promise<boolean> {
    isGuest = guest ? "1" : "0";
    const written = await preferences().setString(guestStateKey, isGuest);
    console.log(`Update Guest State ${written}, Guest State: ${isGuest}`);
    return written;
  }
}
