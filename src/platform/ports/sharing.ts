// Links that carry something of the app to another person, and the link the app was opened with.
import type { Unsubscribe } from "./time";

/** What a share hands over: a title for the sheet and the link itself. */
export interface SharedLink {
  title: string;
  url: string;
}

/** How a share ended: picked in the system's sheet, the sheet closed without a choice, or put on the clipboard. */
export type ShareOutcome = "shared" | "cancelled" | "copied";

/** Sends a link on: the system share sheet where the device has one, else the clipboard. */
export interface LinkSharing {
  /** Whether `share` opens the system's sheet; without one it copies. */
  hasShareSheet(): boolean;
  /** Opens the sheet or, without one, copies the link; rejects when neither could be done. */
  share(link: SharedLink): Promise<ShareOutcome>;
}

/** The part after `#` of the app's own address: where a shared link puts what it carries. */
export interface IncomingLink {
  /** The text after `#`, without it; null when the address has none. */
  fragment(): string | null;
  /** Calls `listener` whenever the fragment changes while the app is open. */
  subscribe(listener: () => void): Unsubscribe;
  /** Takes the fragment off the address in place, so a reload finds none and history gains no entry. */
  clear(): void;
  /** The app's own address without any fragment, for making a link to it. */
  appAddress(): string;
}
