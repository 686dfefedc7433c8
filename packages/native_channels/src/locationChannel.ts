import { defineChannel, type ChannelMethod } from "@hq/toolkit";

/** What the app asks of one fix. */
export interface LocationRequest {
  /** How close the fix must be, as the host numbers it: 1 and 2 the best, 3 a hundred metres. */
  accuracyType: number;
  /** Seconds the host may take. */
  timeout: number;
  /** Whether the host may tell the user that location is off. */
  locationAlert: boolean;
}

/** One fix: the position as decimal texts, or why there is none. */
export type LocationReply = { lat: string; lon: string } | { error: string };

export interface LocationChannelMethods {
  startLocated: ChannelMethod<LocationRequest, LocationReply>;
}

/** Location fixes, one at a time. */
export const locationChannel = defineChannel<LocationChannelMethods>("native.location.manager.channel");
