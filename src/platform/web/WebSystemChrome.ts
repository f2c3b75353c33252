import type { SystemChrome } from "../ports";

interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

export class WebSystemChrome implements SystemChrome {
  setStatusBarColor(cssColor: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = cssColor;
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
