import type { Appearance, DocumentLanguage, SystemChrome } from "../ports";

interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

/**
 * The page's root carries the appearance as data-theme ("light" or "dark"; absent: the device's)
 * and data-contrast ("more"; absent: the device's), which the theme style sheet turns into colours.
 * The same attributes are set before the first paint by the start page's own small script.
 */
export class WebSystemChrome implements SystemChrome {
  private statusBar = { light: "", dark: "" };
  private scheme: Appearance["scheme"] = "system";

  constructor(private readonly document: Document = window.document) {}

  setStatusBarColor(colours: { light: string; dark: string }): void {
    this.statusBar = colours;
    this.drawStatusBar();
  }

  setDocumentLanguage({ lang, dir }: DocumentLanguage): void {
    const root = this.document.documentElement;
    root.lang = lang;
    root.dir = dir;
  }

  setAppearance({ scheme, moreContrast }: Appearance): void {
    const root = this.document.documentElement;
    this.scheme = scheme;
    if (scheme === "system") root.removeAttribute("data-theme");
    else root.setAttribute("data-theme", scheme);
    if (moreContrast) root.setAttribute("data-contrast", "more");
    else root.removeAttribute("data-contrast");
    this.drawStatusBar();
  }

  /** Following the device takes two theme colours, the dark one first: the first that matches wins. */
  private drawStatusBar(): void {
    if (this.statusBar.light === "") return;
    for (const meta of this.document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
    if (this.scheme === "system") {
      this.addThemeColor(this.statusBar.dark, "(prefers-color-scheme: dark)");
      this.addThemeColor(this.statusBar.light);
    } else {
      this.addThemeColor(this.statusBar[this.scheme]);
    }
  }

  private addThemeColor(content: string, media?: string): void {
    const meta = this.document.createElement("meta");
    meta.name = "theme-color";
    if (media) meta.media = media;
    meta.content = content;
    this.document.head.append(meta);
  }

  msSinceLaunchPaint(): number | null {
    const paint = performance.getEntriesByType("paint").find((entry) => entry.name === "first-paint");
    return paint === undefined ? null : Math.max(0, performance.now() - paint.startTime);
  }

  async lockPortrait(): Promise<void> {
    // Browsers refuse the lock outside an installed or full-screen app; the manifest already
    // asks for portrait, so a refusal here is expected and harmless.
    const orientation = screen.orientation as ScreenOrientation & LockableOrientation;
    try {
      await orientation.lock?.("portrait-primary");
    } catch {
      // not lockable in this display mode
    }
  }
}
