import type { AdsSdk, Log } from "../platform/ports";
import { adFailure } from "./adFailure";

/** Starts the ad network. Start-up does not wait for it, and a failure only goes to the log. */
export async function initAds(sdk: AdsSdk, log: Log): Promise<void> {
  try {
    const status = await sdk.initialize();
    log.info(`[ads] initialised: ${status}`);
  } catch (error) {
    log.info(adFailure("could not initialise", error));
  }
}
