// The workout screen alone, over a stand-in plan page, on the browser's clock, timers and frames
// (so Playwright's clock drives it) and on recording fakes for speech, sound, vibration, the wake
// lock, the review prompt and the ads, and the real progress records over an in-memory folder.
//   ?times=4,3      exercise seconds of the two entries (at least 2 and 1)
//   ?interval=3     get-ready seconds
//   ?holdAds        ad loads wait for workoutPage.releaseAds()
//   ?realAudio      sounds go to the browser's Web Audio output instead of the recording fake
//   ?failRecords    every progress record is refused, as when storage cannot be opened
import { StrictMode, useSyncExternalStore, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import type { AppServices } from "../../src/app/AppServices";
import { globals } from "../../src/app/globals";
import { createWorkoutServices } from "../../src/app/WorkoutServices";
import { Exercise, HowToExercise, Step } from "../../src/catalogue";
import { BrowserHistory, HistorySync, NavigationShell, PageStack } from "../../src/kit/navigation";
import { ServicesContext } from "../../src/kit/ServicesContext";
import { createFakePlatform } from "../../src/platform/fake/createFakePlatform";
import { FakeAdsSdk } from "../../src/platform/fake/FakeAdsSdk";
import { FakeAudioOutput } from "../../src/platform/fake/FakeAudioOutput";
import { FakeMediaSession } from "../../src/platform/fake/FakeMediaSession";
import { NotificationHelper } from "../../src/reminders";
import { FakeNotificationScheduler } from "../../src/platform/fake/FakeNotificationScheduler";
import { FakeReviewService } from "../../src/platform/fake/FakeReviewService";
import { FakeTextToSpeechProvider } from "../../src/platform/fake/FakeTextToSpeech";
import { FakeVibrator } from "../../src/platform/fake/FakeVibrator";
import type { Platform } from "../../src/platform/Platform";
import { WebClock } from "../../src/platform/web/WebClock";
import { SHOWN_TICK_MS, WebFrameSource } from "../../src/platform/web/WebFrameSource";
import { WebTimers } from "../../src/platform/web/WebTimers";
import { WebAudioOutput, type SoundStart } from "../../src/platform/web/WebAudioOutput";
import type { MediaSessionAction, MediaSessionInfo } from "../../src/platform/ports";
import { WorkoutScreen } from "../../src/screens/workout/WorkoutScreen";
import { createRecords, ProgressRecords } from "../../src/records";
import type { WorkoutEntry } from "../../src/workout";
import { languageStoreOn } from "../../src/kit/text/LanguageStore";
import "../../src/kit/fonts.css";
import { offerLanguageSwitch } from "./languageSwitch";
import "./pseudoLanguage";
import "../../src/kit/theme.css";
import "../../src/styles.css";
import { WebSystemChrome } from "../../src/platform/web/WebSystemChrome";
import { watchScriptFaces } from "../../src/kit/fonts/scriptFaces";

/** What the browser test reads back from the page. */
export interface WorkoutPageProbe {
  spoken(): string[];
  /** Each speech request and when it was made (performance.now()). */
  speechTimes(): { text: string; atMs: number }[];
  /** Asset of every sound played, in order. */
  sounds(): string[];
  vibrations(): number;
  records(): { calories: string; time: string }[];
  /** The hours of today's stored progress that hold anything, as "hour: calories count time". */
  storedToday(): Promise<string[]>;
  adCalls(): string[];
  releaseAds(): void;
  /** Pages on the stack: 1 once the workout screen has closed. */
  pages(): number;
  /** With ?realAudio: each sound the Web Audio output scheduled, with its due and start instants. */
  soundStarts(): SoundStart[];
  unlockAudio(): void;
  /** What the lock screen shows, or null when cleared. */
  mediaSession(): (MediaSessionInfo & { playing: boolean }) | null;
  /** A press of a lock-screen or headset button. */
  mediaAction(action: MediaSessionAction): void;
  /** Texts the fake voice has finished saying: when asked, when done, and the pages on the stack then. */
  spokenToEnd(): { text: string; askedAt: number; at: number; pages: number }[];
}

declare global {
  interface Window {
    workoutPage: WorkoutPageProbe;
  }
}

const params = new URLSearchParams(window.location.search);
const times = (params.get("times") ?? "4,3").split(",");
const interval = Number.parseInt(params.get("interval") ?? "3", 10);
// With longNames, the plan and its first exercise carry names as long as a person may give them.
const longName = (name: string): string => (params.has("longNames") ? `${name} with a name as long as any a person might give it`.slice(0, 60) : name);

const entries: WorkoutEntry[] = [
  { id: "e2e-1", name: longName("Arm Circles"), image: "arm_circles.svg", time: times[0], calories: "4" },
  { id: "e2e-2", name: "Burpees", image: "burpees.svg", time: times[1] ?? "3", calories: "9" },
];

// The first entry has a how-to page in the catalogue, the second (like a custom entry made up
// here) has none.
globals.allExercises = [
  new Exercise({
    id: "e2e-1",
    name: "Arm Circles",
    image: "arm_circles.svg",
    time: times[0],
    calories: "4",
    how_to: new HowToExercise("", [new Step("1", "Stand tall with your arms out to the sides."), new Step("2", "Draw small circles forwards.")]),
  }),
];

/** Every speech request with its instant on the frames' time line. */
const speechTimes: { text: string; atMs: number }[] = [];
const speech = new FakeTextToSpeechProvider((call) => {
  if (call.op === "speak") speechTimes.push({ text: String(call.value), atMs: performance.now() });
});
// With speechMs, the fake voice takes that long to finish what it is asked to say to its end.
const speechMs = Number.parseInt(params.get("speechMs") ?? "0", 10);
const spokenToEnd: { text: string; askedAt: number; at: number; pages: number }[] = [];
speech.untilSpoken = (spokenText) =>
  new Promise((resolve) => {
    const askedAt = Date.now();
    setTimeout(() => {
      spokenToEnd.push({ text: spokenText, askedAt, at: Date.now(), pages: stack.length });
      resolve();
    }, speechMs);
  });
const timers = new WebTimers();
const audio = new FakeAudioOutput(undefined, { nowMs: () => performance.now(), timers });
const webAudio = params.has("realAudio") ? new WebAudioOutput(new URL("/", window.location.href).href) : null;
const mediaSession = new FakeMediaSession();
const vibrator = new FakeVibrator();
const ads = new FakeAdsSdk();
ads.holdLoads = params.has("holdAds");
const review = new FakeReviewService();
review.available = false;
const records: { calories: string; time: string }[] = [];

/** The real progress records over an in-memory documents folder, noting what they are given. */
class RecordingProgress extends ProgressRecords {
  override addData(calories: string, time: string): Promise<void> {
    records.push({ calories, time });
    if (params.has("failRecords")) return Promise.reject(new Error("the progress box cannot be opened"));
    return super.addData(calories, time);
  }
}

// The fakes, on the browser's clock, timers and frames, with the recording ones the test reads.
const platform: Platform = createFakePlatform({
  // The page's root carries the language and its direction, as the app's does.
  chrome: new WebSystemChrome(),
  clock: new WebClock(),
  timers,
  frames: new WebFrameSource(),
  ticks: new WebFrameSource(document, SHOWN_TICK_MS),
  ads,
  speech,
  audio: webAudio ?? audio,
  vibrator,
  review,
  notifications: new FakeNotificationScheduler(new WebClock(), timers),
  mediaSession,
});
const stored = createRecords(platform.documents, platform.clock, platform.log);
const recordingProgress = new RecordingProgress(stored.boxStore, platform.clock);
const services: AppServices = {
  platform,
  analytics: platform.cloud.analytics(),
  crashReporter: platform.cloud.crashReporter(),
  push: platform.cloud.pushClient(),
  ...stored,
  progress: recordingProgress,
  notificationHelper: new NotificationHelper(platform.notifications, platform.clock, platform.log),
  workout: createWorkoutServices(platform, recordingProgress),
  language: languageStoreOn(platform),
};

const stack = new PageStack<ReactElement>(<main data-testid="below">Plan page</main>);
new HistorySync(stack, new BrowserHistory());
stack.push(<WorkoutScreen exerciseList={entries} intervalSeconds={interval} identity={{ name: longName("Arms Test Plan"), kind: "plan" }} />);

window.workoutPage = {
  spoken: () => speech.engines.flatMap((engine) => engine.spoken),
  speechTimes: () => [...speechTimes],
  sounds: () => audio.players.flatMap((player) => player.plays.map((play) => play.asset ?? "")),
  vibrations: () => vibrator.vibrations.length,
  records: () => [...records],
  storedToday: async () => {
    const hours = await services.progress.readData(platform.clock.now());
    return hours.flatMap((hour, i) => (hour.count === "0" ? [] : [`${i}: ${hour.calories} ${hour.count} ${hour.time}`]));
  },
  adCalls: () => [...ads.calls],
  releaseAds: () => ads.release(),
  pages: () => stack.length,
  soundStarts: () => webAudio?.soundStarts() ?? [],
  unlockAudio: () => webAudio?.unlock(),
  mediaSession: () => (mediaSession.info ? { ...mediaSession.info, playing: mediaSession.playing } : null),
  mediaAction: (action) => mediaSession.trigger(action),
  spokenToEnd: () => [...spokenToEnd],
};

offerLanguageSwitch(services.language);
watchScriptFaces(document.documentElement, document.fonts, (message) => platform.log.info(message));

/** The page stack, drawn again in a language once a test has chosen it. */
function ShellInLanguage() {
  const { code } = useSyncExternalStore(services.language.subscribe, services.language.getSnapshot);
  return <NavigationShell stack={stack} drawing={code} />;
}

const root = document.getElementById("root");
if (!root) throw new Error("the test page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ServicesContext value={services}>
      <ShellInLanguage />
    </ServicesContext>
  </StrictMode>,
);
