// The whole app, started the real way (startApp, then the navigation shell), on the browser's
// adapters except for the ad network and the push service, which are recording fakes set up from
// the config a test puts on window.appConfig with page.addInitScript before the page loads, and
// for speech, sound, vibration, the wake lock and the review prompt, which headless Chromium
// cannot do (it has no voices) and which are recording fakes too.
import type { AppServices } from "../../src/app/AppServices";
import { mountShell } from "../../src/app/mountShell";
import { otherTabNotice } from "../../src/app/otherTabNotice";
import { globals } from "../../src/app/globals";
import { startApp } from "../../src/app/startApp";
import { FakeAdsSdk, type AdKind } from "../../src/platform/fake/FakeAdsSdk";
import { FakeAudioOutput } from "../../src/platform/fake/FakeAudioOutput";
import { FakeCloudServices } from "../../src/platform/fake/FakeCloudServices";
import { FakeReviewService } from "../../src/platform/fake/FakeReviewService";
import { FakeTextToSpeechProvider } from "../../src/platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../../src/platform/fake/FakeVibrator";
import { FakeWakeLock } from "../../src/platform/fake/FakeWakeLock";
import type { Platform } from "../../src/platform/Platform";
import { CustomWorkoutCreateClass, CustomWorkoutsClass } from "../../src/records";
import type { TimerHandle, Timers } from "../../src/platform/ports";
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
  /** Timers of the app waiting to fire. */
  pendingTimers(): number;
  /** Hands a push message to the app as if it arrived while open. */
  deliverPush(title: string, body: string): void;
  /** The progress records of the local day of `epochMs`, hour by hour. */
  readData(epochMs: number): Promise<{ calories: string | null; count: string | null; time: string | null }[]>;
  /** Records one completed exercise in the current hour, as a workout would. */
  addData(calories: string, time: string): Promise<void>;
  /** Saves a custom workout of the catalogue exercises with these ids, as the custom workout form would. */
  saveCustomWorkout(name: string, exerciseIds: string[]): Promise<void>;
  /** Each stored custom workout as its name and its exercises' ids. */
  customWorkouts(): Promise<string[]>;
  /** Whether the start-up sequence has handed its services to the shell. */
  started(): boolean;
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

const web = createWebPlatform();
const pending = new Set<TimerHandle>();
const timers: Timers = {
  setTimeout: (callback, delayMs) => {
    const handle = web.timers.setTimeout(() => {
      pending.delete(handle);
      callback();
    }, delayMs);
    pending.add(handle);
    return handle;
  },
  clearTimeout: (handle) => {
    pending.delete(handle);
    web.timers.clearTimeout(handle);
  },
};

let services: AppServices | null = null;
window.app = {
  adCalls: () => [...ads.calls],
  pendingTimers: () => pending.size,
  deliverPush: (title, body) => cloud.deliver({ title, body }),
  readData: async (epochMs) => {
    if (!services) throw new Error("the app has not started");
    const day = await services.progress.readData(epochMs);
    return day.map(({ calories, count, time }) => ({ calories, count, time }));
  },
  addData: async (calories, time) => {
    if (!services) throw new Error("the app has not started");
    await services.progress.addData(calories, time);
  },
  saveCustomWorkout: async (name, exerciseIds) => {
    if (!services) throw new Error("the app has not started");
    const entries = exerciseIds.map((id) => {
      const exercise = globals.allExercises.find((candidate) => candidate.id === id);
      if (!exercise) throw new Error(`no exercise has id ${id}`);
      return CustomWorkoutCreateClass.copyOf(exercise);
    });
    await services.customWorkouts.addData(new CustomWorkoutsClass(name, "1", "10", "0", "0", entries));
  },
  customWorkouts: async () => {
    if (!services) throw new Error("the app has not started");
    const stored = await services.customWorkouts.readData();
    return stored.map((workout) => `${workout.name ?? ""}: ${(workout.exercises ?? []).map((entry) => entry.id ?? "").join(",")}`);
  },
  started: () => services !== null,
};

const root = document.getElementById("root");
if (!root) throw new Error("app.html has no #root element");
const review = new FakeReviewService();
review.available = false;
const platform: Platform = {
  ...web,
  timers,
  ads,
  cloud,
  speech: new FakeTextToSpeechProvider(),
  audio: new FakeAudioOutput(),
  vibrator: new FakeVibrator(),
  wakeLock: new FakeWakeLock(),
  review,
};
void startApp(
  platform,
  (started) => {
    services = started;
    mountShell(root, started);
  },
  otherTabNotice(root),
);
