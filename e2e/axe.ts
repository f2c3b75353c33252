import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { AxeResults } from "axe-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeWindow {
  axe: { run(context: unknown, options: unknown): Promise<AxeResults> };
  axeResults?: AxeResults | string;
}

/**
 * axe-core's serious and critical findings on the shown page, one line each. axe waits on timers,
 * so the test's clock is run in small steps (a few milliseconds of app time) until it is done.
 * Colour contrast is left out: it judges the app's fixed palette, not whether each control can be
 * reached and is named for a screen reader, which is what these checks are for.
 */
export async function seriousAccessibilityProblems(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  await page.evaluate(() => {
    const target = window as unknown as AxeWindow;
    target.axeResults = undefined;
    target.axe.run({ exclude: [["[inert]"]] }, { rules: { "color-contrast": { enabled: false } } }).then(
      (results) => (target.axeResults = results),
      (error: unknown) => (target.axeResults = String(error)),
    );
  });
  for (let tries = 0; tries < 2000; tries++) {
    const results = await page.evaluate(() => (window as unknown as AxeWindow).axeResults);
    if (typeof results === "string") throw new Error(`axe failed: ${results}`);
    if (results) {
      return results.violations
        .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
        .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`));
    }
    await page.clock.runFor(1);
  }
  throw new Error("axe did not finish");
}
