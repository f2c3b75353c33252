import type { LinkSharing, SharedLink, ShareOutcome } from "../ports";

export class FakeLinkSharing implements LinkSharing {
  /** Whether this device has a share sheet. */
  sheet = false;
  /** What the sheet answers when it is there. */
  sheetAnswer: "shared" | "cancelled" = "shared";
  /** Makes every share and copy reject. */
  failing = false;
  readonly shared: SharedLink[] = [];
  readonly copied: SharedLink[] = [];

  hasShareSheet(): boolean {
    return this.sheet;
  }

  async share(link: SharedLink): Promise<ShareOutcome> {
    if (this.failing) throw new Error(this.sheet ? "the share sheet failed" : "the clipboard refused");
    if (!this.sheet) {
      this.copied.push(link);
      return "copied";
    }
    this.shared.push(link);
    return this.sheetAnswer;
  }
}
