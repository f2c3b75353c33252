import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** One rule broken on one element, as axe-core reports it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  /** For colour contrast: the colours and the ratio found. */
  detail: string;
}

/** A run of axe-core under way in the page; it settles in `axeResult` or `axeError`. */
interface AxeRun {
  axeResult?: AxeResult;
  axeError?: string;
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: unknown[]; any: { data?: unknown }[] }[] }[];
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: unknown): Promise<AxeResult> };
    axeRun?: AxeRun;
  }
}

/** Lets axe's own timers fire: on a page under Playwright's clock they run only while the clock does. */
async function untilAxeDone(page: Page): Promise<AxeResult> {
  for (let tries = 0; tries < 2000; tries++) {
    const run = await page.evaluate(() => window.axeRun);
    if (run?.axeError !== undefined) throw new Error(`axe-core failed: ${run.axeError}`);
    if (run?.axeResult) return run.axeResult;
    await page.clock.runFor(5).catch(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error("axe-core did not finish");
}

/**
 * Runs axe-core on the page as it stands, with the WCAG 2.1 A and AA rules and axe's best
 * practices, and lists every serious or critical finding.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: axeSource });
  await page.evaluate(() => {
    const axe = window.axe;
    if (!axe) throw new Error("axe-core did not load");
    const run: AxeRun = {};
    window.axeRun = run;
    axe.run(document, { runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] }, resultTypes: ["violations"] }).then(
      (result) => (run.axeResult = result),
      (error: unknown) => (run.axeError = String(error)),
    );
  });
  const result = await untilAxeDone(page);
  return result.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data && typeof check.data === "object")?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
          | undefined;
        const detail = data?.contrastRatio ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} (needs ${data.expectedContrastRatio})` : "";
        return { rule: violation.id, impact: violation.impact ?? "", target: node.target.map(String).join(" "), detail };
      }),
    );
}

/**
 * The serious and critical findings, one line each, leaving out colour contrast: these checks run
 * mid-change, where a fading colour reads short; the accessibility table checks contrast at rest.
 */
export async function seriousAccessibilityProblems(page: Page): Promise<string[]> {
  return (await axeFindings(page)).filter((finding) => finding.rule !== "color-contrast").map((finding) => `${finding.rule} (${finding.impact}): ${finding.target}`);
}
