/*
 * Records the links asked about and launched, in separate lists; launching does not consult
 * `launchable`, so it is recorded even when that is false.
 */
import type { LinkLauncher } from "../ports";

export class FakeLinkLauncher implements LinkLauncher {
  /** What canLaunch answers. */
  launchable = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
