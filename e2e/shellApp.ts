import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { AppConfig } from "./pages/app";
import { openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

export interface AppStart {
  config?: AppConfig;
  /** Preference values stored before the app starts, by key. */
  prefs?: Record<string, boolean | string | number>;
  viewport?: { width: number; height: number };
  /** Runs on the fresh page before the app's first load, on the real clock (to lay down stored data, say). */
  beforeStart?: (phone: Phone) => Promise<void>;
  /** Where the app is opened, a link with a fragment say; the test page of the whole app when left out. */
  address?: string;
}

const START_TIME = new Date(2025, 2, 12, 9, 30);

/**
 * Opens the whole app on a phone with Playwright's clock installed (time stands still until the
 * test runs it), the fake ad network and push service, and the given stored preferences.
 */
export async function openApp(start: AppStart = {}): Promise<Phone> {
  const phone = await openPhone(start.viewport);
  const { page } = phone;
  await start.beforeStart?.(phone);
  await page.addInitScript(
    ({ config, prefs }) => {
      if (window !== window.top) return;
      window.appConfig = config;
      if (sessionStorage.getItem("prefsSet") === null) {
        for (const [key, value] of Object.entries(prefs)) {
          const t = typeof value === "boolean" ? "bool" : typeof value === "string" ? "text" : "double";
          localStorage.setItem(`prefs.${key}`, JSON.stringify({ t, v: value }));
        }
        sessionStorage.setItem("prefsSet", "yes");
      }
    },
    { config: start.config ?? {}, prefs: start.prefs ?? {} },
  );
  await pauseClockAt(page, START_TIME);
  await page.goto(start.address ?? `${phone.baseUrl}e2e/pages/app.html`);
  await untilRouted(page);
  return phone;
}

/**
 * Waits (in real time) until the splash screen has made its routing decision, which shows as its
 * timer waiting to fire: only from then on does running the clock move the app on.
 */
export async function untilRouted(page: Page): Promise<void> {
  await page.getByTestId("splash").waitFor();
  // A generous limit: on a busy machine the start-up alone can take many seconds.
  for (const until = Date.now() + 30_000; Date.now() < until; ) {
    if (await page.evaluate(() => window.app.pendingTimers() > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error("the splash screen never chose where to go");
}

/** Lets the fake time run in small steps, so that promise work between timers gets its turn. */
export async function runFor(page: Page, ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/**
 * Waits (in real time) for the page's running CSS animations to end, leaving out endless ones
 * such as spinners. They run on the browser's own clock, not the test's.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    const running = await page.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity).length,
    );
    if (running === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Saves a picture of the screen, once it has stopped moving, under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await untilAnimationsEnd(page);
  await page.screenshot({ path: `test-results/shell/${name}.png` });
}

interface CatalogueExercise {
  id: string;
  name: string;
  repeat_count: string;
  time: string;
  calories: string;
  how_to: { url?: string; step?: { step: string }[] | null };
}

interface CataloguePlan {
  id: string;
  cat_name: string;
  exercises: number[];
}

/** What an exercise's row says under its name: its seconds, and its repetitions where it has any ("30 s · 12 reps"). */
export function rowHint(exercise: Pick<CatalogueExercise, "time" | "repeat_count">): string {
  return exercise.repeat_count ? `${exercise.time} s · ${exercise.repeat_count} reps` : `${exercise.time} s`;
}

/** The shipped catalogue, read from the files the app loads. */
export function shippedCatalogue(): { exercises: CatalogueExercise[]; plans: CataloguePlan[] } {
  const read = (name: string): unknown => JSON.parse(readFileSync(new URL(`../public/exercise_data/${name}`, import.meta.url), "utf8"));
  return {
    exercises: (read("exercises.json") as { exercises: CatalogueExercise[] }).exercises,
    plans: (read("categories.json") as { categories: CataloguePlan[] }).categories,
  };
}

/**
 * Serves the exercises file with some how-to links changed (by exercise name), since the
 * shipped catalogue carries no video links.
 */
export async function withVideoLinks(page: Page, links: Record<string, string>): Promise<void> {
  const { exercises } = shippedCatalogue();
  const changed = exercises.map((exercise) => (exercise.name in links ? { ...exercise, how_to: { ...exercise.how_to, url: links[exercise.name] } } : exercise));
  await page.route("**/exercise_data/exercises.json", (route) => route.fulfill({ json: { exercises: changed } }));
}

/** Serves the plans file with these plans in place of the shipped ones. */
export async function withPlans(page: Page, plans: unknown[]): Promise<void> {
  await page.route("**/exercise_data/categories.json", (route) => route.fulfill({ json: { categories: plans } }));
}

/**
 * Parts of the shown page that stick out of the screen sideways: elements of the top page whose
 * box passes the left or right edge, leaving out what sits in a sideways-scrolling pager or strip
 * that itself fits the screen.
 */
export async function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`document ${document.documentElement.scrollWidth}`);
    const inFittingStrip = (element: Element): boolean => {
      for (let outer = element.parentElement; outer && outer.id !== "root"; outer = outer.parentElement) {
        if (!["auto", "scroll"].includes(getComputedStyle(outer).overflowX)) continue;
        const box = outer.getBoundingClientRect();
        return box.left >= -0.5 && box.right <= width + 0.5;
      }
      return false;
    };
    for (const element of document.querySelectorAll<HTMLElement>("#root *")) {
      if (element.closest("[inert], [aria-hidden='true'], [data-pager]") || inFittingStrip(element)) continue;
      const box = element.getBoundingClientRect();
      // Empty boxes, and the one-pixel boxes of texts meant only for screen readers, show nothing.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        found.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().slice(0, 30)}" ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return found;
  });
}

/**
 * Texts of the shown page cut short at their box's edge (by an ellipsis or a clip): in lists, whose
 * rows should wrap instead, and wherever one of the given texts is shown. Ads keep their own
 * one-line cuts.
 */
export async function cutTexts(page: Page, watched: string[] = []): Promise<string[]> {
  return page.evaluate((watched) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("#root *")) {
      if (element.closest("[inert], [aria-hidden='true'], aside")) continue;
      const shown = (element.textContent ?? "").trim();
      if (!shown || !(element.closest("ul, ol, [role='list']") || watched.some((text) => shown.includes(text)))) continue;
      const style = getComputedStyle(element);
      // The one-pixel boxes of texts meant only for screen readers show nothing to cut.
      if (element.clientWidth <= 1 || !["hidden", "clip"].includes(style.overflowX) || element.scrollWidth <= element.clientWidth + 1) continue;
      cut.push(`"${shown.slice(0, 40)}" ${element.clientWidth} of ${element.scrollWidth}`);
    }
    return cut;
  }, watched);
}

/**
 * Controls of the shown page smaller than 44 by 44 px, the least a finger can hit reliably: every
 * kind a person can tap, native or by role. A native input drawn over a larger pill counts at the
 * input's own size, since the input is what takes the tap.
 */
export async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        ["button", "a[href]", "input:not([type='hidden'])", "select", "textarea", "[role='tab']", "[role='switch']", "[role='radio']", "[role='checkbox']", "[role='button']"].map((kind) => `#root ${kind}`).join(", "),
      ),
    ]
      .filter((control) => !control.closest("[inert], [aria-hidden='true']"))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(({ control, box }) => {
        const name = control.getAttribute("aria-label") ?? (control instanceof HTMLInputElement ? control.labels?.[0] : control)?.textContent?.trim();
        return `${name} ${Math.round(box.width)}x${Math.round(box.height)}`;
      }),
  );
}
