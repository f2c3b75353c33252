/*
 * Checks what the built app tells the user when its catalogue, stored boxes, file storage or
 * preferences are bad. The build is made and served once for all tests, while each test gets a
 * fresh browser context, so planted files do not leak from one to the next. Box contents are
 * encoded here with the app's own frame code, damaged byte by byte, and written into the browser's
 * private file system before the app's first load. startWith fixes that order: plant, set
 * preferences, prepare routes, stop the clock, load. As the clock stands still, tests use
 * runUntilShown for whatever needs time to pass.
 */
import { quietLog } from "../src/platform/quietLog";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page, Route } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BoxStore } from "../src/boxstore";
import { encodeFrame } from "../src/boxstore/frames";
import { MemoryDirectory } from "../src/platform/fake/MemoryDirectory";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { CustomWorkoutCreateClass, CustomWorkoutsClass, ProgressClass, registerRecordCodecs } from "../src/records";
import { REGISTERED, runUntilShown } from "./builtApp";
import { openPhone, type Phone } from "./phone";
import { shippedCatalogue } from "./shellApp";
import { pauseClockAt } from "./pausedClock";
import { buildShipped } from "./shippedBuild";

// Damaged state planted before the app starts, on the shipped (production) build.

const START_TIME = new Date(2025, 2, 12, 9, 30);
/**
 * Serves only as a holder of codecs: once the record codecs are registered, store.codecs lets
 * encodeFrame write the app's records. No box is opened in it.
 */
const store = new BoxStore(new MemoryDirectory(), quietLog, new ManualTime().clock);
registerRecordCodecs(store);

/**
 * The result is a new array with a buffer of its own, so an offset counted in frames is also an
 * offset into damaged.buffer.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => Uint8Array.from(parts.flatMap((part) => [...part]));
/**
 * One hour of a day's progress, keyed by the hour as text. Each counts as one exercise and 60
 * seconds, so two readable hours show as 2 exercises and 2 minutes.
 */
const hourFrame = (hour: number, calories: string) => encodeFrame(String(hour), new ProgressClass(calories, "1", "60"), store.codecs);
/** A frame whose checksum holds but whose key kind is unknown: no crash writes this, so the box cannot be opened. */
const UNDECODABLE = (() => {
  // Starts from a valid frame, so that only the key kind is wrong.
  const frame = hourFrame(7, "5");
  // Bytes 0 to 3 hold the frame's length; the key kind comes right after them.
  frame[4] = 9;
  // Looks at the whole underlying buffer, so the offsets below hold only as long as the frame
  // starts at the buffer's first byte.
  const view = new DataView(frame.buffer);
  // The checksum is the standard CRC-32, as crc32.ts computes it.
  let crc = 0xffffffff;
  // The last four bytes are the stored checksum and are left out. Without a fresh checksum over
  // the changed byte the frame would count as ordinary damage and be recovered from, which is a
  // different case.
  for (const byte of frame.subarray(0, frame.length - 4)) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The final inversion can give a negative number in JavaScript; the unsigned shift turns it into
  // the 32-bit value. It is written low byte first.
  view.setUint32(frame.length - 4, (crc ^ 0xffffffff) >>> 0, true);
  return frame;
})();

/**
 * Takes real ids and names from the shipped catalogue. Only the workout's name varies, and the
 * tests tell the cards apart by it.
 */
function customWorkout(name: string): CustomWorkoutsClass {
  const entries = shippedCatalogue()
    .exercises.slice(0, 3)
    .map((exercise) => CustomWorkoutCreateClass.copyOf({ id: exercise.id, name: exercise.name, calories: "5", time: "30" }));
  return new CustomWorkoutsClass(name, "1", "10", "15", "90", entries);
}

/** What is put in the documents folder: files by name (bytes), and folders where files belong. */
interface Planted {
  /**
   * Keys are full file names such as "2025-03-12.box", written as they are.
   */
  files?: Record<string, Uint8Array>;
  folders?: string[];
}

let outDir: string;
let server: PreviewServer;
let baseUrl: string;

// Building takes long, hence one build for the whole run and a limit of two minutes. It goes to a
// temporary folder of its own.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "home-workout-damaged-"));
  await buildShipped(outDir);
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // read from resolvedUrls.
  server = await preview({ logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1", strictPort: false } });
  baseUrl = server.resolvedUrls?.local[0] ?? "";
}, 120_000);

afterAll(async () => {
  // Either step of the set-up may have failed, so the server and the folder are each cleaned up
  // only if they exist.
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

interface Start {
  planted?: Planted;
  prefs?: Record<string, string>;
  /** Routes and scripts set before the first load. */
  prepare?(page: Page): Promise<void>;
}

let phone: Phone;
let context: BrowserContext;
afterEach(async () => {
  // The context is closed before the browser it belongs to.
  await context?.close();
  await phone?.close();
});

/**
 * The app as a registered user on a phone with the page's clock standing still, with no offline
 * copy (so that every file comes from the host, as on a first visit), and the planted state.
 */
async function startWith({ planted, prefs = {}, prepare }: Start = {}): Promise<Page> {
  phone = await openPhone();
  context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
  const page = await context.newPage();
  page.on("pageerror", (error) => phone.problems.push(`pageerror: ${error.message}`));
  if (planted) {
    // The private file system belongs to an origin, so a page from the app's own address is needed
    // to write to it. The manifest is such a page and runs none of the app's code, which leaves
    // the files untouched until the real load.
    await page.goto(`${baseUrl}manifest.webmanifest`);
    // Bytes cross into the page as plain number arrays and are made into a Uint8Array again there.
    const files = Object.entries(planted.files ?? {}).map(([name, bytes]) => [name, [...bytes]] as const);
    await page.evaluate(
      async ({ files, folders }) => {
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
        for (const [name, bytes] of files) {
          const out = await (await documents.getFileHandle(name, { create: true })).createWritable();
          await out.write(new Uint8Array(bytes));
          // What was written reaches the file only when the stream is closed.
          await out.close();
        }
        // A folder bearing a box's name makes opening it as a file fail, a fault that no file
        // content could produce.
        for (const name of folders) await documents.getDirectoryHandle(name, { create: true });
      },
      { files, folders: planted.folders ?? [] },
    );
  }
  // Preferences are stored as text with a type mark, for example {"t":"bool","v":true}. The test's
  // own values come last, so they win over the registered user's, and they are not encoded, so a
  // test can store something malformed.
  const stored: Record<string, string> = { ...Object.fromEntries(Object.entries(REGISTERED).map(([key, value]) => [key, JSON.stringify({ t: "bool", v: value })])), ...prefs };
  // An init script runs before the page's own scripts, so the app finds the preferences at its
  // first read. It runs again on every later load of this page.
  await page.addInitScript((values) => {
    // Init scripts also run in embedded frames; only the top page should write.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, value);
  }, stored);
  // Comes after planting, so that the test's routes act on the app's load and not on the visit
  // that plants the files.
  await prepare?.(page);
  await pauseClockAt(page, START_TIME);
  await page.goto(baseUrl);
  return page;
}

/**
 * The first plan card is taken as the sign that start-up is over.
 */
const home = (page: Page) => page.getByTestId("plan-card").first();

async function openTab(page: Page, tab: string): Promise<void> {
  // The tabs are used only once the home screen shows, which needs the stopped clock to be run on;
  // 8000 is the most it may take.
  await runUntilShown(page, home(page), 8000);
  await page.getByRole("tab", { name: tab }).click();
}

/** The names of the files in the documents folder. */
const documentFiles = (page: Page) =>
  page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    const names: string[] = [];
    // The cast is there for the type checker, whose directory type has no keys() here. The names
    // are sorted because the file system promises no order.
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });

describe("start-up that cannot load the catalogue", () => {
  const { exercises } = shippedCatalogue();
  const exercisesText = JSON.stringify({ exercises });
  // Only the first exercise is altered, so the logged reason has to name exactly
  // exercises[0].time.
  const exerciseTimeAsNumber = JSON.stringify({ exercises: exercises.map((exercise, i) => (i === 0 ? { ...exercise, time: 30 } : exercise)) });

  // Each row gives a label, the file that fails, how its request is answered, and what the crash
  // report must contain. The message on screen is the same for all; only the report tells the
  // causes apart.
  it.each<[string, string, (route: Route) => Promise<void>, RegExp]>([
    ["exercises.json cut in half", "exercises.json", (route) => route.fulfill({ contentType: "application/json", body: exercisesText.slice(0, exercisesText.length / 2) }), /exercises\.json: not valid JSON/],
    ["categories.json of the wrong type", "categories.json", (route) => route.fulfill({ json: [1, 2, 3] }), /categories\.json/],
    ["an exercise time stored as a number", "exercises.json", (route) => route.fulfill({ contentType: "application/json", body: exerciseTimeAsNumber }), /exercises\.json: exercises\[0\]\.time/],
    ["a 404", "categories.json", (route) => route.fulfill({ status: 404, body: "" }), /categories\.json: could not be read \(HTTP 404\)/],
    ["a dropped connection", "exercises.json", (route) => route.abort("connectionreset"), /fetch/i],
  ])("says so for %s, logs the reason, and Try again starts the app once the file is good", async (_case, file, fault, logged) => {
    // The route reads this at each request, so setting it to false mends the host without touching
    // the route. A mended request falls through to the real server.
    let broken = true;
    const page = await startWith({
      prepare: async (page) => {
        await page.route(`**/exercise_data/${file}`, (route) => (broken ? fault(route) : route.fallback()));
      },
    });
    const message = page.getByRole("heading", { name: "Could not load the workouts. Check your connection and try again." });
    await message.waitFor();
    if (file === "categories.json") await page.screenshot({ path: "test-results/damaged/catalogue-failure.png" });
    // Reads the stored crash reports; before the first one there is no entry, which counts as an
    // empty list.
    const reports = () => page.evaluate(() => (JSON.parse(localStorage.getItem("crashReports") ?? "[]") as { message: string }[]).map((report) => report.message));
    expect((await reports()).join("\n")).toMatch(logged);
    const loads = await page.evaluate(() => performance.getEntriesByType("navigation").length);

    // Tried again while the file is still bad: it fails again, and says so again.
    await page.getByRole("button", { name: "Try again" }).click();
    // The message from the first failure may still be on screen, so waiting for it alone would
    // prove nothing. A second report shows that the retry really ran and failed.
    await expect.poll(async () => (await reports()).length).toBe(2);
    await message.waitFor();
    broken = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await runUntilShown(page, home(page), 8000);
    expect(await page.evaluate(() => performance.getEntriesByType("navigation").length)).toBe(loads);
    expect(await message.count()).toBe(0);
  });
});

describe("damaged and unreadable boxes", () => {
  it("rebuilds a day whose middle hour fails its checksum, says so once on the Progress tab, and counts the other hours", async () => {
    const frames = [hourFrame(7, "10"), hourFrame(8, "20"), hourFrame(9, "30")];
    const damaged = concat(...frames);
    // Flips one bit inside the second frame, past its length field. The length still leads to the
    // third frame, so only hour 8 is lost: 10 + 30 = 40 calories.
    damaged[frames[0].length + 12] ^= 0x20;
    const page = await startWith({ planted: { files: { "2025-03-12.box": damaged } } });
    await openTab(page, "Progress");
    const notice = page.getByText("Some progress for 12 March 2025 could not be read; the rest was recovered.");
    await runUntilShown(page, notice);
    const totals = page.getByTestId("progress-totals");
    expect(await totals.innerText()).toMatch(/2\s+Exercises\s+40\s+Calories\s+2\s+Minutes/);
    await page.screenshot({ path: "test-results/damaged/progress-recovered.png" });
    // The damaged original is kept under a new name stamped with the page's date and time. The
    // clock starts at 9:30 and is run on a little, so the seconds are left open.
    expect((await documentFiles(page)).filter((name) => name.includes(".damaged-"))).toEqual([expect.stringMatching(/^2025-03-12\.box\.damaged-20250312-0930\d\d$/)]);

    // Told once: another visit to the tab shows the totals alone.
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tab", { name: "Progress" }).click();
    // The totals are waited for first; otherwise the notice could be missing only because the tab
    // had not finished loading.
    await runUntilShown(page, page.getByTestId("progress-totals").getByText("40"));
    expect(await notice.count()).toBe(0);
  });

  it("keeps the custom workouts after one whose length field rotted, and says one could not be read", async () => {
    // The array index becomes the key, so the workouts are stored under 0, 1 and 2.
    const frames = ["Morning", "Night Mix", "Evening"].map((name, key) => encodeFrame(key, customWorkout(name), store.codecs));
    const damaged = concat(...frames);
    // The second frame now claims to be 2^31 bytes long, far past the end of the file. Its length
    // cannot lead to the third frame, yet "Evening" must still be found.
    new DataView(damaged.buffer).setUint32(frames[0].length, 2 ** 31, true);
    const page = await startWith({ planted: { files: { "custombox.box": damaged } } });
    await openTab(page, "Custom");
    await runUntilShown(page, page.getByText("A custom workout could not be read; the others were recovered."));
    expect(await page.getByTestId("custom-workout-card").allInnerTexts()).toEqual([expect.stringContaining("Morning"), expect.stringContaining("Evening")]);
    await page.screenshot({ path: "test-results/damaged/custom-recovered.png" });
  });

  it("says a day cannot be read, for a frame that cannot be decoded and for a folder in the file's place, and still shows the other days", async () => {
    // Hour 6 in the file for 11 March is a good frame, but the frame after it makes the whole day
    // unreadable: its 5 calories are not shown as if they were the full total.
    const page = await startWith({
      planted: { files: { "2025-03-11.box": concat(hourFrame(6, "5"), UNDECODABLE), "2025-03-12.box": hourFrame(8, "25") }, folders: ["2025-03-10.box"] },
    });
    await openTab(page, "Progress");
    const totals = page.getByTestId("progress-totals");
    await runUntilShown(page, totals.getByText("25"));
    // 12 March 2025 is a Wednesday, so both bad days are in the week on show and can be reached by
    // their buttons.
    for (const day of ["Tue 11", "Mon 10"]) {
      await page.getByRole("button", { name: day }).click();
      await runUntilShown(page, totals.getByText("Could not read this day's progress."));
      // The message takes the place of the figures, so an unreadable day cannot be mistaken for
      // one without workouts.
      expect(await totals.getByText("WORKOUTS").count()).toBe(0);
    }
    await page.screenshot({ path: "test-results/damaged/progress-unreadable.png" });
    await page.getByRole("button", { name: "Wed 12" }).click();
    await runUntilShown(page, totals.getByText("25"));
    // The file must keep its full size: a box that cannot be opened is left as it was, not cut
    // back to its readable part.
    const stillThere = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      return (await (await documents.getFileHandle("2025-03-11.box")).getFile()).size;
    });
    expect(stillThere).toBe(hourFrame(6, "5").length + UNDECODABLE.length);
  });

  it("says the history cannot be read in place of its sections, keeps the rest of the Progress tab, and logs the cause", async () => {
    // The summary box and the day's box are separate files, so today's 25 calories must appear
    // although the history fails.
    const page = await startWith({ planted: { files: { "daysummary.box": concat(hourFrame(6, "5"), UNDECODABLE), "2025-03-12.box": hourFrame(8, "25") } } });
    await openTab(page, "Progress");
    await runUntilShown(page, page.getByText("Could not read your history."));
    // The week and the history each report their own failure, in this order, and nothing else on
    // the tab raises an alert.
    expect(await page.getByRole("alert").allInnerTexts()).toEqual(["Could not read this week's workouts.", "Could not read your history."]);
    expect(await page.getByTestId("progress-totals").innerText()).toMatch(/1\s+Exercise\s+25\s+Calories/);
    expect(await page.getByRole("heading", { name: "Progress" }).count()).toBe(1);
    expect(await page.getByTestId("goal-card").count()).toBe(0);
    expect(await page.getByTestId("all-time-totals").count()).toBe(0);
    const reports = await page.evaluate(() => (JSON.parse(localStorage.getItem("crashReports") ?? "[]") as { message: string }[]).map((report) => report.message));
    expect(reports.join("\n")).toContain('Cannot open box "daysummary"');
    await page.screenshot({ path: "test-results/damaged/history-unreadable.png" });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: "test-results/damaged/history-unreadable-360.png" });
  });

  it("says the history cannot be read while another page holds its box, as a page just reloaded may for a moment, and shows it on the next visit once let go", async () => {
    const page = await startWith({ planted: { files: { "2025-03-12.box": hourFrame(8, "25") } } });
    // Locks are shared between pages of one origin in the same context, so this second page can
    // keep the app from getting the box. It opens the manifest so as not to start a second app.
    const holder = await context.newPage();
    await holder.goto(`${baseUrl}manifest.webmanifest`);
    await holder.evaluate(() => {
      // The promise never settles, so the lock is held until the page closes. Its result is
      // discarded with void, since waiting for it would hang the test.
      void navigator.locks.request("box-lock:documents/daysummary.lock", () => new Promise<void>(() => {}));
    });
    await openTab(page, "Progress");
    // The store waits a second of real time for a lock that may be let go, as after a reload.
    await page.getByText("Could not read your history.").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("progress-totals").innerText()).toMatch(/1\s+Exercise\s+25\s+Calories/);
    // Closing the page releases the lock; the next visit to the tab then has to try the box again
    // rather than remember the failure.
    await holder.close();
    await page.getByRole("tab", { name: "Home" }).click();
    await page.getByRole("tab", { name: "Progress" }).click();
    await runUntilShown(page, page.getByTestId("all-time-totals"), 10_000);
    // The planted hour is in the day's own box and adds no workout to the week, hence 0 of 3.
    expect(await page.getByTestId("goal-text").innerText()).toBe("0 of 3 workouts this week");
    expect(await page.getByText("Could not read your history.").count()).toBe(0);
  });

  it("says once on each tab that keeps data when the browser gives no file storage", async () => {
    const page = await startWith({
      prepare: async (page) => {
        // The worker that holds the files finds no file system, as in a browser without one.
        await page.route(/\/assets\/opfsWorker-[^/]*\.js$/, async (route) => {
          // The real worker script is fetched and served with one line in front, which removes
          // getDirectory before the worker's code runs. The page itself keeps its own copy of the
          // function.
          const response = await route.fetch();
          await route.fulfill({ response, body: `delete StorageManager.prototype.getDirectory;\n${await response.text()}` });
        });
      },
    });
    const message = "This browser does not let the app store progress.";
    await openTab(page, "Progress");
    await runUntilShown(page, page.getByTestId("progress-totals").getByText(message));
    await page.screenshot({ path: "test-results/damaged/no-storage-progress.png" });
    await page.getByRole("tab", { name: "Custom" }).click();
    await runUntilShown(page, page.getByText(message));
    expect(await page.getByText(message).count()).toBe(1);
    await page.getByRole("tab", { name: "Progress" }).click();
    await runUntilShown(page, page.getByTestId("progress-totals").getByText(message));
    // Several parts of the tab depend on storage, but the user should get one alert and not one
    // for each part.
    expect(await page.getByRole("alert").allInnerTexts()).toEqual([message]);
  });
});

describe("stored preferences out of range", () => {
  // Covers a value above the range, one below it, one that JSON parses as Infinity, and text in
  // place of a number. The one below the range also gives 100 %, not the nearest limit.
  it.each(["5", "-1", "1e999", '"loud"'])("shows a stored volume of %s as 100 %", async (volume) => {
    // The value is pasted in as raw JSON, because JSON.stringify would turn Infinity into null.
    // That is why the text case carries its own quotes.
    const page = await startWith({ prefs: { volume: `{"t":"double","v":${volume}}` } });
    await openTab(page, "Settings");
    const slider = page.getByRole("slider");
    await runUntilShown(page, slider);
    expect(await slider.getAttribute("aria-valuetext")).toBe("100 %");
  });
});
