import type { AdsSdk } from "../platform/ports";

/** Starts the ad network. Start-up does not wait for it, and a failure only goes to the log. */
export async function initAds(sdk: AdsSdk): Promise<void> {
  try {
    const status = await sdk.initialize();
    console.debug("[ads] initialised:", status);
  } catch (error) {
    console.debug("[ads] could not initialise:", error);
  }
}
