import type { AdsSdk, Timers } from "../../ports";

/** What an ad network's SDK gets from the page it runs in. */
export interface AdNetworkContext {
  timers: Timers;
  /** Where full-screen ads are drawn. */
  document: Document;
  /** The page address's query, for switches that a network reads from it. */
  query: URLSearchParams;
}

/**
 * The way in for one ad network. A network lives in a module of its own that exports one of these;
 * `chooseAdNetwork` loads that module only when the build's VITE_AD_NETWORK names it, so no code of
 * any other network ships. `createSdk` wraps the network's own SDK in the `AdsSdk` port: loads
 * resolve once an ad is there and reject when none comes, and every shown full-screen ad ends in
 * exactly one of its callbacks.
 */
export interface AdNetworkAdapter {
  createSdk(context: AdNetworkContext): AdsSdk;
}
