// The whole app, started the real way (startApp, then the navigation shell), on the browser's
// adapters except for the ad network and the push service, which are recording fakes set up from
// the config a test puts on window.appConfig with page.addInitScript before the page loads, and
// for speech, sound, vibration, the wake lock and the review prompt, which headless Chromium
// cannot do (it has no voices) and which are recording fakes too, as is the link launcher. A test
// may also put reminders on an in-memory scheduler, to read back what the app scheduled.
import type { AppServices } from "../../src/app/AppServices";
import { AD_UNIT_IDS, APP_VERSION } from "../../src/app/buildSettings";
import { mountShell } from "../../src/app/mountShell";
import { otherTabNotice } from "../../src/app/otherTabNotice";
import { globals } from "../../src/app/globals";
import { startApp } from "../../src/app/startApp";
import { FakeAdsSdk, type AdKind } from "../../src/platform/fake/FakeAdsSdk";
import { FakeAudioOutput } from "../../src/platform/fake/FakeAudioOutput";
import { FakeCloudServices } from "../../src/platform/fake/FakeCloudServices";
import { FakeLinkLauncher } from "../../src/platform/fake/FakeLinkLauncher";
import { FakeNotificationScheduler } from "../../src/platform/fake/FakeNotificationScheduler";
import { FakeReviewService } from "../../src/platform/fake/FakeReviewService";
import { FakeSpeechVoices } from "../../src/platform/fake/FakeSpeechVoices";
import { FakeTextToSpeechProvider } from "../../src/platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../../src/platform/fake/FakeVibrator";
import { FakeWakeLock } from "../../src/platform/fake/FakeWakeLock";
import type { Platform } from "../../src/platform/Platform";
import type { NotificationPermissionState, ScheduledNotification, TimerHandle, Timers } from "../../src/platform/ports";
import { CustomWorkoutCreateClass, CustomWorkoutsClass, ShapedWorkoutClass, type CustomWorkout } from "../../src/records";
import type { WorkoutShape } from "../../src/records/shapes";
import { WorkoutTally } from "../../src/records/history";
import { createWebPlatform } from "../../src/platform/web/createWebPlatform";
import { FailingWritesDirectory } from "./FailingWritesDirectory";
import "../../src/kit/fonts.css";
import { offerLanguageSwitch } from "./languageSwitch";
import "./pseudoLanguage";
import "../../src/kit/theme.css";
// The splash page draws with the launch screen's classes, which index.html brings in the app.
import "../../src/launch.css";
import "../../src/styles.css";

export interface AppConfig {
  /** The device token the push service hands out; null makes the fetch fail. */
  token?: string | null;
  failAdLoad?: AdKind[];
  failAdShow?: AdKind[];
  /** Files of the documents directory whose writes fail. */
  failWritesTo?: string[];
  /** Reminders go to an in-memory scheduler on the page's clock, which a test can read back. */
  fakeNotifications?: boolean;
  /** What that scheduler answers when asked for permission. */
  notificationPermission?: NotificationPermissionState;
  /** That scheduler starts with notifications blocked, as after an earlier refusal. */
  notificationsBlocked?: boolean;
  /** Languages the fake speech has voices for ("de-DE", …); US English alone when absent. */
  voices?: string[];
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
  /** What the notification scheduler holds, once the app's earlier requests have reached it. */
  pendingNotifications(): Promise<ScheduledNotification[]>;
  /** What the in-memory scheduler has shown, in order: id, title and body. */
  shownNotifications(): [number, string, string][];
  /** Every sound played, with its volume. */
  audioPlays(): { asset: string | null; volume: number }[];
  /** Links handed to the link launcher. */
  launchedLinks(): string[];
  storeListingOpens(): number;
  /** Records one completed exercise in the current hour, as a workout would. */
  addData(calories: string, time: string): Promise<void>;
  /** Saves a custom workout of the catalogue exercises with these ids, as the custom workout form would. */
  saveCustomWorkout(name: string, exerciseIds: string[]): Promise<void>;
  /** Saves a workout of this shape, as the builder would. */
  saveShapedWorkout(shape: WorkoutShape): Promise<void>;
  /** Each stored custom workout as its name and its exercises' ids. */
  customWorkouts(): Promise<string[]>;
  /** Keeps a finished workout of one exercise, ended now, as the workout screen would. */
  keepFinishedWorkout(name: string): Promise<void>;
  /** Each finished workout as its name and end. */
  finishedWorkouts(): Promise<string[]>;
  /** Whether the start-up sequence has handed its services to the shell. */
  started(): boolean;
  /** Each speech engine made so far: the language it was set to and what it was asked to say. */
  speech(): { language: string; texts: string[] }[];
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

const root = document.getElementById("root");
if (!root) throw new Error("app.html has no #root element");
const web = createWebPlatform({
  adUnits: AD_UNIT_IDS,
  appVersion: APP_VERSION,
  root,
  storePageUrl: null,
  pushRelayUrl: "",
  loadReminderTimeline: async (clock, timers, log) => (await import("../../src/reminders/reminderTimelineMaker")).reminderTimelineMaker(clock, timers, log),
});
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

const links = new FakeLinkLauncher();
const speech = new FakeTextToSpeechProvider();
const voices = new FakeSpeechVoices(config.voices);
const audio = new FakeAudioOutput(undefined, { nowMs: () => performance.now(), timers });
const review = new FakeReviewService();
review.available = false;
const notifications = config.fakeNotifications ? new FakeNotificationScheduler(web.clock, web.timers) : web.notifications;
if (notifications instanceof FakeNotificationScheduler) {
  notifications.permissionState = config.notificationsBlocked ? "denied" : "default";
  notifications.permissionAnswer = config.notificationPermission ?? "granted";
}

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
  pendingNotifications: async () => {
    if (!services) throw new Error("the app has not started");
    return services.notificationHelper.pending();
  },
  shownNotifications: () => (notifications instanceof FakeNotificationScheduler ? notifications.shownLog.map((shown) => [shown.id, shown.title, shown.body]) : []),
  audioPlays: () => audio.players.flatMap((player) => player.plays),
  launchedLinks: () => [...links.launched],
  storeListingOpens: () => review.storeListingOpens,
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
  saveShapedWorkout: async (shape) => {
    if (!services) throw new Error("the app has not started");
    await services.customWorkouts.addData(new ShapedWorkoutClass(shape));
  },
  customWorkouts: async () => {
    if (!services) throw new Error("the app has not started");
    const stored = await services.customWorkouts.readData();
    const ids = (workout: CustomWorkout) => (workout instanceof CustomWorkoutsClass ? (workout.exercises ?? []).map((entry) => entry.id ?? "") : workout.shape.steps.map((step) => step.exerciseId));
    return stored.map((workout) => `${workout.name ?? ""}: ${ids(workout).join(",")}`);
  },
  keepFinishedWorkout: async (name) => {
    if (!services) throw new Error("the app has not started");
    const tally = new WorkoutTally(services.progress, services.finishedWorkouts, services.platform.clock, { name, kind: "plan" });
    await tally.addData("5", "30");
    await tally.end();
  },
  finishedWorkouts: async () => {
    if (!services) throw new Error("the app has not started");
    return (await services.finishedWorkouts.readData()).map((workout) => `${workout.name ?? ""} ${workout.end ?? ""}`);
  },
  started: () => services !== null,
  speech: () => speech.engines.map((engine) => ({ language: engine.language, texts: engine.spoken })),
};

const platform: Platform = {
  ...web,
  timers,
  ads,
  cloud,
  speech,
  voices: async () => voices,
  audio,
  vibrator: new FakeVibrator(),
  wakeLock: new FakeWakeLock(),
  review,
  documents: new FailingWritesDirectory(web.documents, new Set(config.failWritesTo)),
  notifications,
  links,
};
void startApp(
  platform,
  (started) => {
    services = started;
    offerLanguageSwitch(started.language);
    mountShell(root, started);
  },
  otherTabNotice(root),
);
