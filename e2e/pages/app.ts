// The whole app, started the real way (startApp, then the navigation shell), on the browser's
// adapters except for the ad network and the push service: those are recording fakes, set up
// from the config a test puts on window.appConfig with page.addInitScript before the page loads.
import type { AppServices } from "../../src/app/AppServices";
import { mountShell } from "../../src/app/mountShell";
import { startApp } from "../../src/app/startApp";
import { FakeAdsSdk, type AdKind } from "../../src/platform/fake/FakeAdsSdk";
import { FakeCloudServices } from "../../src/platform/fake/FakeCloudServices";
import { createWebPlatform } from "../../src/platform/web/createWebPlatform";
import "../../src/kit/fonts.css";
import "../../src/styles.css";

export interface AppConfig {
  /** The device token the push service hands out; null makes the fetch fail. */
  token?: string | null;
  failAdLoad?: AdKind[];
  failAdShow?: AdKind[];
}

/** What a browser test reads back from the running app. */
export interface AppProbe {
  adCalls(): string[];
  /** Hands a push message to the app as if it arrived while open. */
  deliverPush(title: string, body: string): void;
  /** The progress records of the local day of `epochMs`, hour by hour. */
  readData(epochMs: number): Promise<{ calories: string; count: string; time: string }[]>;
}

interface ProgressReader {
  readData(epochMs: number): Promise<{ calories: string; count: string; time: string }[]>;
}

declare global {
  interface Window {
    appConfig?: AppConfig;
    app: AppProbe;
  }
}

const config = window.appConfig ?? {};
const ads = new FakeAdsSdk();
for (const kind of config.failAdLoad ?? []) ads.failLoad.add(kind);
for (const kind of config.failAdShow ?? []) ads.failShow.add(kind);
const cloud = new FakeCloudServices();
cloud.token = config.token === null ? new Error("no push service on this device") : (config.token ?? "e2e-token");

let services: AppServices | null = null;
window.app = {
  adCalls: () => [...ads.calls],
  deliverPush: (title, body) => cloud.deliver({ title, body }),
  readData: async (epochMs) => {
    const progress = (services as { progress?: ProgressReader } | null)?.progress;
    if (!progress) throw new Error("the app has no progress records (yet)");
    const day = await progress.readData(epochMs);
    return day.map(({ calories, count, time }) => ({ calories, count, time }));
  },
};

const root = document.getElementById("root");
if (!root) throw new Error("app.html has no #root element");
const platform = { ...createWebPlatform(), ads, cloud };
void startApp(platform, (started) => {
  services = started;
  mountShell(root, started);
});
