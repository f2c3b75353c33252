/*
 * Loads an already built app in a phone-sized Chromium page and prints its
 * largest-contentful-paint candidates and layout shifts, one per line. Observers inside the page
 * append to window.lcp, which is read back once after a fixed wait.
 */
import { chromium } from "playwright-core";
import { preview } from "vite";
/**
 * Preview builds nothing, so outDir must already be filled; port 0 takes a free port, hence
 * resolvedUrls below.
 */
const server = await preview({ build: { outDir: "node_modules/.cache/startup-bench-dist" }, preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await (await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true })).newPage();
// Registered before goto, so the array and observers exist before the page's own scripts run.
await page.addInitScript(() => {
  (window as unknown as { lcp: string[] }).lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries() as (PerformanceEntry & { element?: Element; size: number; url: string })[]) (window as unknown as { lcp: string[] }).lcp.push(`${e.startTime.toFixed(0)} ${e.size} ${e.element?.tagName}.${e.element?.className} ${e.url}`); }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) (window as unknown as { lcp: string[] }).lcp.push(`shift ${e.startTime.toFixed(0)} ${e.value} ${e.sources.map((s) => (s.node as Element)?.className).join(",")}`); }).observe({ type: "layout-shift", buffered: true });
});
await page.goto(server.resolvedUrls!.local[0]);
// Entries reported after these three seconds are not printed.
await page.waitForTimeout(3000);
console.log((await page.evaluate(() => (window as unknown as { lcp: string[] }).lcp)).join("\n"));
await browser.close(); await server.close();
