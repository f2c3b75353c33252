import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, relative, sep } from "node:path";
import { allowingInline, inlineCodeOf } from "../tools/vite/contentSecurityPolicy";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
};

const TEXT = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest"]);

/** A built app served from a folder that the test can swap, as a host does when a new version is deployed. */
export interface BuildServer {
  url: string;
  serve(folder: string): void;
  close(): Promise<void>;
}

export async function startBuildServer(folder: string): Promise<BuildServer> {
  let root = folder;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (next) => (root = next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The page's content policy allows its inline script and styles by hash, as the build wrote
 * them: a page whose inline code has changed since (a renamed font in its style sheet) gets the
 * policy a build of that code would have given it.
 */
function withInlineHashesRenewed(html: string): string {
  const policy = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/;
  return html.replace(policy, (_, start: string, content: string) => `${start}${allowingInline(content, inlineCodeOf(html))}"`);
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** A scratch folder for copies of the build; removed by the returned function. */
export function scratchFolder(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), "app-builds-"));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** A copy of the built app whose catalogue holds one short plan of two 3-second exercises. */
export function copyWithShortPlan(dist: string, to: string): string {
  cpSync(dist, to, { recursive: true });
  const catalogue = join(to, "exercise_data");
  const { exercises } = JSON.parse(readFileSync(join(catalogue, "exercises.json"), "utf8")) as { exercises: { id: string; time: string }[] };
  for (const exercise of exercises) if (exercise.id === "1" || exercise.id === "2") exercise.time = "3";
  writeFileSync(join(catalogue, "exercises.json"), JSON.stringify({ exercises }));
  const plan = { id: "1", cat_name: "Quick Test", cat_icon: "full_body_beginner.svg", level: "Beginner", description: "Two short moves.", exercises: [1, 2] };
  writeFileSync(join(catalogue, "categories.json"), JSON.stringify({ categories: [plan] }));
  return to;
}

/**
 * The next version of a build: every content-hashed file gets a new name (so the old ones are
 * gone from the host, as after a real deployment), every reference follows, and index.html carries
 * `<meta name="app-build" content="next">` with its precache revision changed to match.
 */
export function nextVersionOf(build: string, to: string): string {
  cpSync(build, to, { recursive: true });
  const renames = new Map<string, string>();
  for (const file of filesBelow(join(to, "assets"))) {
    const name = file.slice(file.lastIndexOf(sep) + 1);
    const hashed = /^(.+)-([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/.exec(name);
    if (!hashed) continue;
    const renamed = `${hashed[1]}-${hashed[2]}n${hashed[3]}`;
    renames.set(name, renamed);
    renameSync(file, join(file.slice(0, file.lastIndexOf(sep)), renamed));
  }
  for (const file of filesBelow(to).filter((path) => TEXT.has(extname(path)))) {
    let content = readFileSync(file, "utf8");
    for (const [from, next] of renames) content = content.replaceAll(from, next);
    if (relative(to, file) === "index.html") content = withInlineHashesRenewed(content).replace("<head>", '<head>\n    <meta name="app-build" content="next" />');
    if (relative(to, file) === "sw.js") content = content.replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"next","url":"index.html"');
    writeFileSync(file, content);
  }
  return to;
}
