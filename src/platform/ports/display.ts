// The page and the system around it: appearance, status bar, visibility, new versions.
import type { Unsubscribe } from "./time";

/** How the page is drawn: in light or dark colours ("system": as the device is set), with more contrast or not. */
export interface Appearance {
  scheme: "system" | "light" | "dark";
  /** True asks for more contrast whatever the device says; false leaves it to the device. */
  moreContrast: boolean;
}

/** The page's language, as screen readers, hyphenation and the layout's direction take it. */
export interface DocumentLanguage {
  /** A language tag, "de", "pt-BR". */
  lang: string;
  dir: "ltr" | "rtl";
}

/** The languages the person reads, as the device lists them. */
export interface DeviceLanguages {
  /** Language tags, the preferred one first ("de-AT", "en"); may be empty. */
  preferred(): readonly string[];
  /** Calls `listener` whenever the device's list may have changed. */
  subscribe(listener: () => void): Unsubscribe;
}

/** Status bar, colours, language and orientation of the installed app. */
export interface SystemChrome {
  /** Marks the page as being in this language from now on. */
  setDocumentLanguage(language: DocumentLanguage): void;
  /** The status bar's colour on a light page and on a dark one; the bar takes the one the page is drawn in. */
  setStatusBarColor(colours: { light: string; dark: string }): void;
  /** Draws the page in this appearance from now on. */
  setAppearance(appearance: Appearance): void;
  /** Asks for upright portrait; resolves whether or not the browser could lock it. */
  lockPortrait(): Promise<void>;
  /** How long ago the launch screen was first painted, in milliseconds; null when that is not known. */
  msSinceLaunchPaint(): number | null;
}

/** New versions of the installed app: one that has arrived waits until the app restarts. */
export interface AppUpdates {
  /** Whether a new version has installed and waits to take over. */
  isWaiting(): boolean;
  /** Calls `listener` whenever isWaiting() may have changed. */
  subscribe(listener: () => void): Unsubscribe;
  /** Lets the waiting version take over and reloads the app on it. */
  restart(): void;
  /**
   * Asks the host for a newer version now; one that is found installs in the background and then
   * waits. Does nothing before the first subscribe has found the app's offline copy.
   */
  check(): void;
}

/** Whether the app is on screen: a phone keeps a hidden app in memory, sometimes for days. */
export interface PageVisibility {
  isVisible(): boolean;
  /** Calls `listener` whenever the app is shown or hidden. */
  subscribe(listener: () => void): Unsubscribe;
}
