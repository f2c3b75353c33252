import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** A file name with the build's content hash, e.g. `main-OsFxR-5k.js`: its content never changes. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export type Encoding = "br" | "gzip";

export interface StaticFile {
  type: string;
  etag: string;
  cacheControl: string;
  bodies: { identity: Buffer } & Partial<Record<Encoding, Buffer>>;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** How long a browser may keep a file: hashed assets for a year; everything else is checked every time. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * The built app held in memory, with the brotli and gzip copies the build wrote beside each text
 * file. Only files found at start are ever served, so no request can reach outside the folder.
 */
export class StaticFiles {
  private constructor(private readonly files: ReadonlyMap<string, StaticFile>) {}

  static load(folder: string): StaticFiles {
    const found = filesBelow(folder).map((file) => relative(folder, file).split(sep).join("/"));
    const present = new Set(found);
    if (!present.has("index.html")) throw new Error(`${folder} holds no index.html: run npm run build first`);
    const files = new Map<string, StaticFile>();
    for (const path of found) {
      if (path.endsWith(".br") || path.endsWith(".gz")) continue;
      const identity = readFileSync(join(folder, path));
      const bodies: StaticFile["bodies"] = { identity };
      if (present.has(`${path}.br`)) bodies.br = readFileSync(join(folder, `${path}.br`));
      if (present.has(`${path}.gz`)) bodies.gzip = readFileSync(join(folder, `${path}.gz`));
      files.set(path, {
        type: TYPES[extname(path)] ?? "application/octet-stream",
        etag: `"${createHash("sha256").update(identity).digest("base64url").slice(0, 22)}"`,
        cacheControl: cacheControlFor(path),
        bodies,
      });
    }
    return new StaticFiles(files);
  }

  /** The file at a URL path; `/` is index.html. */
  get(urlPath: string): StaticFile | undefined {
    let path: string;
    try {
      path = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    return this.files.get(path === "/" ? "index.html" : path.slice(1));
  }
}

/** The best encoding the client accepts that the file has: brotli, then gzip, then none. */
export function chooseEncoding(acceptEncoding: string | undefined, file: StaticFile): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...parameters] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (file.bodies.br && takes("br")) return "br";
  if (file.bodies.gzip && takes("gzip")) return "gzip";
  return undefined;
}
