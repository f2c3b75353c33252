/*
 * Runs the whole start-up sequence over a fake platform whose calls write to one shared log, so
 * that order and waiting can be compared as plain lines of text. `recordingPlatform` builds that
 * platform with a catalogue of two exercises and one plan, and a `mount` that keeps the services
 * it is given instead of drawing. A test changes the fake before it calls `startApp`, which reads
 * the platform as it goes. `globals` is shared by the tests and refilled by each start that
 * succeeds, so its lists mean something only after a start in the same test.
 */
import { describe, expect, it } from "vitest";
import { CatalogueError, CATEGORIES_FILE, EXERCISES_FILE } from "../catalogue";
import { catalogueAssets, exerciseJson, planJson } from "../catalogue/testing";
import { createFakePlatform, type FakePlatform } from "../platform/fake/createFakePlatform";
import type { AppServices } from "./AppServices";
import { globals } from "./globals";
import { startApp } from "./startApp";

/** Lets a few turns of pending promise work run, so an await that is missing shows in the log. */
async function turns(count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

/**
 * A fake platform whose start-up calls write to `log`. Every awaited call finishes a few turns
 * after it starts ("... done"), so a step that did not wait for it logs before that line.
 */
function recordingPlatform() {
  const log: string[] = [];
  const platform: FakePlatform = createFakePlatform();
  // The plan names exercise 2 before exercise 1, the reverse of the catalogue, so a test can tell
  // the plan's own order from the file's.
  const catalogue = catalogueAssets({ exercises: [exerciseJson("1"), exerciseJson("2")] }, { categories: [planJson("1", { exercises: [2, 1] })] });
  platform.assets = catalogue;
  const cloud = platform.cloud;
  // These clients are taken before the methods below are replaced. The replacements use them, and
  // calling `cloud.analytics()` from inside its own replacement would never end.
  const analytics = cloud.analytics();
  const crashReporter = cloud.crashReporter();
  const push = cloud.pushClient();
  platform.chrome = {
    setStatusBarColor: ({ light, dark }) => log.push(`status bar ${light}, dark ${dark}`),
    setAppearance: ({ scheme, moreContrast }) => log.push(`appearance ${scheme}${moreContrast ? ", more contrast" : ""}`),
    setDocumentLanguage: ({ lang, dir }) => log.push(`language ${lang} ${dir}`),
    lockPortrait: async () => {
      log.push("portrait");
      await turns();
      log.push("portrait done");
    },
    msSinceLaunchPaint: () => null,
  };
  cloud.initialize = async () => {
    log.push("cloud");
    await turns();
    // Looked up when the call runs, so a test may set `initializeError` after the platform is
    // built; the log then has "cloud" without "cloud done".
    if (cloud.initializeError) throw cloud.initializeError;
    log.push("cloud done");
  };
  cloud.analytics = () => {
    log.push("analytics client");
    // An async function runs up to its first await at once, so this line is logged at the call
    // itself, although start-up does not wait for the promise.
    return { ...analytics, setCollectionEnabled: async (on) => void log.push(`analytics collection ${on}`) };
  };
  cloud.crashReporter = () => ({ ...crashReporter, setCollectionEnabled: async (on) => void log.push(`crash collection ${on}`) });
  cloud.pushClient = () => {
    log.push("push client");
    return push;
  };
  // The ad network never answers: start-up must not wait for it.
  platform.ads.initialize = () => {
    log.push("ads");
    return new Promise<string>(() => {});
  };
  // Bound to the catalogue before `loadText` is replaced; otherwise the wrapper below would call
  // itself.
  const read = catalogue.loadText.bind(catalogue);
  catalogue.loadText = async (path) => {
    // Only the start of a read is logged, so the log shows the order in which the two reads begin,
    // not whether the second waits for the first.
    log.push(`read ${path}`);
    await turns();
    return read(path);
  };
  const mounted: AppServices[] = [];
  const mount = (services: AppServices) => {
    // The counts are taken at the moment of mounting. In the first test, a shell mounted before
    // the catalogue was loaded would log 0 exercises and 0 plans.
    log.push(`shell with ${globals.allExercises.length} exercises, ${globals.allCategories.length} plans`);
    mounted.push(services);
  };
  return { platform, log, mount, mounted, catalogue, push };
}

describe("startApp", () => {
  it("runs the start-up steps in order, waits where it must, and not for the ad network", async () => {
    const { platform, log, mount, mounted } = recordingPlatform();
    await startApp(platform, mount);
    // The whole list is compared, so an extra step fails as well as a misplaced one. If the
    // portrait lock were not awaited, "cloud" would come before "portrait done", which is logged
    // five turns after "portrait".
    expect(log).toEqual([
      "status bar #000000, dark #121212",
      "appearance system",
      "language en ltr",
      "portrait",
      "portrait done",
      "cloud",
      "cloud done",
      "analytics client",
      "analytics collection true",
      "crash collection true",
      "push client",
      "ads",
      `read ${EXERCISES_FILE}`,
      `read ${CATEGORIES_FILE}`,
      "shell with 2 exercises, 1 plans",
    ]);
    expect(mounted).toHaveLength(1);
    expect(globals.allCategories[0]?.exercisesData).toEqual([globals.allExercises[1], globals.allExercises[0]]);
  });

  it("hands the shell the cloud clients and the records over the documents directory", async () => {
    const { platform, mount, mounted, push } = recordingPlatform();
    await startApp(platform, mount);
    const [services] = mounted;
    expect([services?.platform, services?.push]).toEqual([platform, push]);
    // Start-up alone leaves the documents directory empty; the first name appears once progress is
    // recorded.
    expect(platform.documents.names()).toEqual([]);
    await services?.progress.addData("5", "30");
    expect(platform.documents.names()).not.toEqual([]);
  });

  it("makes the workout services once: every run records into the same progress and asks for lasting storage once", async () => {
    const { platform, mount, mounted } = recordingPlatform();
    await startApp(platform, mount);
    const [services] = mounted;
    if (!services) throw new Error("no shell mounted");
    await services.workout.exerciseRecorder.addData("5", "30");
    await Promise.resolve();
    await services.workout.exerciseRecorder.addData("5", "30");
    await Promise.resolve();
    const hours = await services.progress.readData(platform.clock.now());
    // Written through the workout's recorder but read through `services.progress`, so a total of 2
    // shows that both lead to the same records. Summing makes the result independent of how the
    // runs are spread over the entries.
    expect(hours.reduce((sum, hour) => sum + Number(hour.count), 0)).toBe(2);
    expect(platform.storage.persistRequests).toBe(1);
  });

  it("draws in the stored appearance before anything else happens", async () => {
    const { platform, log, mount } = recordingPlatform();
    platform.prefs.setString("appearance", "dark");
    platform.prefs.setBool("isHighContrastOn", true);
    await startApp(platform, mount);
    expect(log.slice(0, 4)).toEqual(["status bar #000000, dark #121212", "appearance dark, more contrast", "language en ltr", "portrait"]);
  });

  // Each row has a name, a change that breaks the fake, and the expected error: a string must
  // occur in the message, a class must match the error's type. No notice is passed to `startApp`,
  // so a catalogue failure rejects instead of waiting for a retry.
  it.each<[string, (fake: ReturnType<typeof recordingPlatform>) => void, string | typeof CatalogueError]>([
    ["the portrait lock fails", ({ platform }) => (platform.chrome.lockPortrait = async () => Promise.reject(new Error("no lock"))), "no lock"],
    ["the cloud services cannot start", ({ platform }) => (platform.cloud.initializeError = new Error("no cloud config")), "no cloud config"],
    ["a catalogue file is missing", ({ catalogue }) => catalogue.files.delete(CATEGORIES_FILE), `${CATEGORIES_FILE}: could not be read`],
    ["the catalogue is not valid", ({ catalogue }) => catalogue.files.set(CATEGORIES_FILE, "{}"), CatalogueError],
  ])("stops without a shell when %s", async (_case, breakIt, error) => {
    const fake = recordingPlatform();
    breakIt(fake);
    await expect(startApp(fake.platform, fake.mount)).rejects.toThrow(error);
    expect(fake.mounted).toEqual([]);
  });

  it("says when the catalogue cannot be read, logs the check's message, and starts once Try again finds it good", async () => {
    const fake = recordingPlatform();
    const good = fake.catalogue.files.get(EXERCISES_FILE) ?? "";
    // Half of the JSON text can still be read as a file, so the failure comes from the check of
    // its contents and not from the read.
    fake.catalogue.files.set(EXERCISES_FILE, good.slice(0, good.length / 2));
    // Keeps each `retry` instead of calling it, so the test decides when to try again, and the
    // length of `retries` counts the failed loads.
    const notice = { retries: [] as (() => void)[], hidden: 0, show: (retry: () => void) => void notice.retries.push(retry), hide: () => void notice.hidden++ };
    // Not awaited here, because this promise settles only after a retry has succeeded.
    const starting = startApp(fake.platform, fake.mount, undefined, notice);
    await expect.poll(() => notice.retries.length).toBe(1);
    expect(fake.platform.cloud.errors).toHaveLength(1);
    expect(String(fake.platform.cloud.errors[0])).toContain("exercises.json: not valid JSON");

    // The file is still cut short, so this retry fails too and the notice is shown a second time.
    notice.retries[0]?.();
    await expect.poll(() => notice.retries.length).toBe(2);
    expect(fake.mounted).toEqual([]);

    fake.catalogue.files.set(EXERCISES_FILE, good);
    // Each showing waits on a promise of its own, so the newest `retry` is needed; calling the
    // first one again would do nothing.
    notice.retries[1]?.();
    await starting;
    expect(fake.mounted).toHaveLength(1);
    // `hide` is called only after a good load, hence once, while each of the two failed loads
    // logged an error.
    expect(notice.hidden).toBe(1);
    expect(fake.platform.cloud.errors).toHaveLength(2);
  });

  it("starts the shell even when the ad network fails to start", async () => {
    const { platform, mount, mounted } = recordingPlatform();
    platform.ads.initialize = async () => Promise.reject(new Error("no ad network"));
    await startApp(platform, mount);
    // Gives the rejection time to surface while the test still runs.
    await turns();
    expect(mounted).toHaveLength(1);
  });
});
