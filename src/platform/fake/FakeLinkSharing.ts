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
    if (!this.sheet) return this.copy(link);
    if (this.failing) throw new Error("the share sheet failed");
    this.shared.push(link);
    return this.sheetAnswer;
  }

  async copy(link: SharedLink): Promise<"copied"> {
    if (this.failing) throw new Error("the clipboard refused");
    this.copied.push(link);
    return "copied";
  }
}
