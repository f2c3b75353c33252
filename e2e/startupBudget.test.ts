import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { STARTUP_BUDGET_BYTES, measure, startupPaths } from "../tools/browser/startupDownload";

// The shipped build, not the test build: the test pages share chunks with the app and split it
// differently. Its source maps (not named in the scripts) tell which source files a chunk holds.
const dist = resolve(import.meta.dirname, "../node_modules/.cache/startup-budget-dist");

/** Screen components a start may show before any tap: the splash page. Every other one is fetched when it opens. */
const FIRST_ROUTE_SCREENS = ["src/screens/shell/SplashScreen.tsx"];

/** The source files bundled into a built script; only Vite's own helpers come without a map. */
function sourcesOf(path: string): string[] {
  const file = resolve(dist, `${path}.map`);
  if (!existsSync(file)) return [];
  const map = JSON.parse(readFileSync(file, "utf8")) as { sources: string[] };
  const root = resolve(import.meta.dirname, "..");
  return map.sources.map((source) => resolve(dist, "assets", source).slice(root.length + 1));
}

describe("the start-up download of the shipped build", () => {
  let server: PreviewServer | undefined;
  let baseUrl: string;
  let phone: Phone;

  beforeAll(async () => {
    // The test runner's NODE_ENV ("test") would otherwise give React's development build.
    const testEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: "hidden" } });
    } finally {
      process.env.NODE_ENV = testEnv;
    }
    server = await preview({ build: { outDir: dist }, preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
    baseUrl = server.resolvedUrls?.local[0] ?? "";
  });
  afterAll(async () => server?.close());
  afterEach(closeOpenPhones);

  it("stays within its budget, holds no screen but the splash page, and is the first script and CSS the page fetches", async () => {
    phone = await openPhone();
    const fetched: string[] = [];
    phone.page.on("request", (request) => {
      if (["script", "stylesheet"].includes(request.resourceType())) fetched.push(new URL(request.url()).pathname.slice(1));
    });
    await phone.page.goto(baseUrl);
    await phone.page.getByTestId("splash").waitFor();
    const startup = startupPaths(await (await phone.page.request.get(baseUrl)).text());
    expect(startup.some((path) => path.endsWith(".js"))).toBe(true);
    expect(fetched.slice(0, startup.length).sort()).toEqual([...startup].sort());

    const files = await Promise.all(startup.map(async (path) => measure(path, await (await phone.page.request.get(`${baseUrl}${path}`)).body())));
    const gzipped = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    expect(gzipped, files.map((file) => `${file.path}: ${file.gzipBytes} bytes gzipped`).join(", ")).toBeLessThanOrEqual(STARTUP_BUDGET_BYTES);

    const screens = startup
      .filter((path) => path.endsWith(".js"))
      .flatMap(sourcesOf)
      .filter((source) => source.startsWith("src/screens/") && source.endsWith(".tsx"));
    expect(screens.length).toBeGreaterThan(0);
    expect(screens.filter((source) => !FIRST_ROUTE_SCREENS.includes(source))).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
