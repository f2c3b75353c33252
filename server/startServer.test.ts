/*
 * Starts the real server on a small build in a temporary folder and checks over the network what a
 * client gets: status, headers, encodings, revalidation, the relay's origin rules, the request
 * time limit and HTTPS. Each test leaves its folder and running server in two shared variables,
 * from which the hook after it cleans up, so these tests must not run concurrently.
 */
import { brotliCompressSync, brotliDecompressSync, gzipSync } from "node:zlib";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { selfSignedCertificate } from "../relay/selfSignedCertificate";
import { startServer, type RunningServer } from "./startServer";

/**
 * No double quotes in here: the policy sits inside a double-quoted attribute of the page and is
 * compared with the response header as it stands.
 */
const POLICY = "default-src 'self'; connect-src 'self'";
const INDEX = `<!doctype html><html><head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>${"app ".repeat(400)}</body></html>`;
/**
 * Long and repetitive, so the compressed copies differ clearly from the plain text.
 */
const SCRIPT = `console.log(${JSON.stringify("x".repeat(3000))});`;

let folder = "";
let server: RunningServer | undefined;

afterEach(async () => {
  // The server closes before its folder goes, because the relay's data folder lies inside it. A
  // test that failed before the server started leaves it undefined, and the close is skipped.
  await server?.close();
  server = undefined;
  await rm(folder, { recursive: true, force: true });
});

/** A small build: index.html, the worker, one hashed script with its compressed copies, one plain asset. */
async function startOnBuild(tls?: { cert: string; key: string }): Promise<RunningServer> {
  // Build and relay data share this parent, so one removal clears both. It is stored before
  // anything is written, so a failed start is cleaned up too.
  folder = await mkdtemp(join(tmpdir(), "serve-"));
  const dist = join(folder, "dist");
  await mkdir(join(dist, "assets", "audios"), { recursive: true });
  await writeFile(join(dist, "index.html"), INDEX);
  await writeFile(join(dist, "index.html.br"), brotliCompressSync(INDEX));
  await writeFile(join(dist, "sw.js"), "self.addEventListener('push', () => {});");
  // The name ends in a hyphen and eight characters (AbC123_x) before its extension, directly under
  // assets, which is what marks a file as immutable. The sound file below is one folder deeper and
  // has no hash, so it must be checked again on each use.
  await writeFile(join(dist, "assets", "main-AbC123_x.js"), SCRIPT);
  await writeFile(join(dist, "assets", "main-AbC123_x.js.br"), brotliCompressSync(SCRIPT));
  await writeFile(join(dist, "assets", "main-AbC123_x.js.gz"), gzipSync(SCRIPT));
  await writeFile(join(dist, "assets", "audios", "tick.wav"), Buffer.alloc(64));
  // Port 0 lets the system pick a free port, so callers must build addresses from the returned
  // url.
  server = await startServer({ distFolder: dist, port: 0, tls, relay: { dataFolder: join(folder, "data"), subject: "mailto:ops@example.com" } });
  return server;
}

/**
 * Names are in lower case because fetch reports response headers that way.
 */
const HEADERS = {
  "content-security-policy": `${POLICY}; frame-ancestors 'none'`,
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
  "permissions-policy": expect.stringContaining("camera=()"),
};

describe("npm run serve", () => {
  it("serves each file with its cache rule and the security headers on every response, the relay's among them", async () => {
    const { url } = await startOnBuild();
    // Paths are appended to a url that already ends in a slash. So "/index.html" asks for
    // "//index.html", which must not be served. The client itself resolves ".." and "%2e%2e"
    // before sending: "assets/../index.html" arrives as "/index.html", and "%2e%2e/package.json"
    // as "/package.json", which the build lacks.
    const cases: [string, RequestInit, number, Record<string, unknown>][] = [
      ["", {}, 200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" }],
      ["sw.js", {}, 200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-cache" }],
      ["assets/main-AbC123_x.js", {}, 200, { "cache-control": "public, max-age=31536000, immutable" }],
      ["assets/audios/tick.wav", {}, 200, { "content-type": "audio/wav", "cache-control": "no-cache" }],
      ["assets/../index.html", {}, 200, { "content-type": "text/html; charset=utf-8" }],
      ["%2e%2e/package.json", {}, 404, {}],
      ["missing.js", {}, 404, {}],
      ["/index.html", {}, 404, {}],
      ["/relay/key", {}, 404, {}],
      ["index.html", { method: "POST" }, 405, { allow: "GET, HEAD" }],
      ["relay/key", {}, 200, { "content-type": "application/json", "cache-control": "no-store" }],
      ["relay/key", { headers: { Origin: "https://evil.example" } }, 403, {}],
      ["relay/key", { headers: { "Sec-Fetch-Site": "cross-site" } }, 403, {}],
      ["relay/key", { headers: { "Sec-Fetch-Site": "same-site" } }, 403, {}],
      ["relay/key", { headers: { "Sec-Fetch-Site": "none" } }, 200, {}],
      ["relay/key", { method: "HEAD" }, 200, { "content-type": "application/json", "content-length": expect.stringMatching(/^\d+$/) }],
      ["relay/subscriptions/nobody", {}, 401, {}],
    ];
    for (const [path, init, status, expected] of cases) {
      const reply = await fetch(`${url}${path}`, init);
      await reply.arrayBuffer();
      // The path is part of both objects so that a failure names its case.
      expect({ path, status: reply.status, headers: Object.fromEntries(reply.headers) }).toEqual({
        path,
        status,
        headers: expect.objectContaining({ ...HEADERS, ...expected }),
      });
    }
    // URL.origin has no trailing slash, just as a browser sends it in the Origin header.
    const key = (await (await fetch(`${url}relay/key`, { headers: { Origin: new URL(url).origin } })).json()) as { publicKey: string };
    expect(key.publicKey).toBe(server?.relay.publicKey);
  });

  // Each row gives a title, the headers, whether the proxy is trusted, and whether the call may
  // pass. Rows two and three show the browser's Sec-Fetch-Site mark outweighing the Origin
  // comparison in both directions. The last two rows send the same headers and differ in
  // trustProxy alone.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ["its own origin", { Origin: "ORIGIN" }, false, true],
    ["its own origin as the browser marks it, behind a proxy that rewrote Host", { Origin: "https://app.example", "Sec-Fetch-Site": "same-origin" }, false, true],
    ["another origin, as the browser marks it", { Origin: "ORIGIN", "Sec-Fetch-Site": "cross-site" }, false, false],
    ["another origin, unmarked", { Origin: "https://app.example" }, false, false],
    ["the origin a trusted proxy forwarded for", { Origin: "https://app.example", "X-Forwarded-Host": "app.example", "X-Forwarded-Proto": "https" }, true, true],
    ["the origin an untrusted proxy claims", { Origin: "https://app.example", "X-Forwarded-Host": "app.example", "X-Forwarded-Proto": "https" }, false, false],
  ])("lets the relay be called from %s: %s", async (_, headers, trustProxy, allowed) => {
    folder = await mkdtemp(join(tmpdir(), "serve-"));
    const dist = join(folder, "dist");
    await mkdir(dist, { recursive: true });
    await writeFile(join(dist, "index.html"), INDEX);
    server = await startServer({ distFolder: dist, port: 0, relay: { dataFolder: join(folder, "data"), subject: "mailto:ops@example.com", trustProxy } });
    const origin = new URL(server.url).origin;
    // The port is known only once the server runs, so the word ORIGIN in the table is replaced
    // here by the real origin.
    const sent = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value === "ORIGIN" ? origin : value]));
    // Removing a reminder of an unknown device is refused for want of a token; an origin that may not call the relay is refused before that.
    const reply = await fetch(`${server.url}relay/subscriptions/nobody/reminders/2`, { method: "DELETE", headers: { ...sent, Authorization: "Bearer x" } });
    expect(reply.status).toBe(allowed ? 401 : 403);
  });

  // The script exists in all three forms, so the header alone decides. "gzip;q=0, br;q=0.5" rules
  // gzip out and leaves brotli with a weight above zero; "*" admits both, and brotli comes first.
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["gzip;q=0, br;q=0.5", "br"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    ["*", "br"],
  ])("answers Accept-Encoding %s with %s", async (accept, encoding) => {
    const { url } = await startOnBuild();
    // Plain node:http hands over the body as sent, whereas fetch would decompress it before the
    // test could look.
    const { request } = await import("node:http");
    const reply = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(`${url}assets/main-AbC123_x.js`, { headers: { "Accept-Encoding": accept } }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on("error", reject)
        .end();
    });
    // An absent header reads as undefined, so the table's null is converted.
    expect(reply.headers["content-encoding"]).toBe(encoding ?? undefined);
    // Expected for the uncompressed answer as well: a shared cache must not hand one client's
    // encoding to another.
    expect(reply.headers.vary).toBe("Accept-Encoding");
    const decoded = encoding === "br" ? brotliDecompressSync(reply.body) : encoding === "gzip" ? (await import("node:zlib")).gunzipSync(reply.body) : reply.body;
    expect(decoded.toString("utf8")).toBe(SCRIPT);
  });

  it("answers a repeated request with 304 when the file is unchanged, its tag given strong, weak, among others or as *", async () => {
    const { url } = await startOnBuild();
    const first = await fetch(`${url}index.html`);
    await first.text();
    const etag = first.headers.get("etag") ?? "";
    // For the last row, slice(1) drops the opening quote: a tag "abc" becomes W/"xabc". It ends
    // like the real tag but is a different one, so a comparison by ending or by substring would
    // wrongly answer 304.
    for (const [tags, status] of [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", W/${etag}`, 304],
      ["*", 304],
      ['"other"', 200],
      [`W/"x${etag.slice(1)}`, 200],
    ] as const) {
      const again = await fetch(`${url}index.html`, { headers: { "If-None-Match": tags } });
      await again.arrayBuffer();
      expect([tags, again.status]).toEqual([tags, status]);
      // Checked for the 304 replies too, which must carry the security headers like any other
      // response.
      expect(again.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  it("answers HEAD /relay/key as GET without the body", async () => {
    const { url } = await startOnBuild();
    const { request } = await import("node:http");
    const reply = await new Promise<{ status?: number; length?: string; body: number }>((resolve, reject) => {
      request(`${url}relay/key`, { method: "HEAD" }, (response) => {
        let body = 0;
        response.on("data", (chunk: Buffer) => (body += chunk.length));
        response.on("end", () => resolve({ status: response.statusCode, length: response.headers["content-length"], body }));
      })
        .on("error", reject)
        .end();
    });
    // The length announced for HEAD must be the byte count of the body GET sends, hence byteLength
    // rather than the string's length.
    const get = await (await fetch(`${url}relay/key`)).text();
    expect(reply).toEqual({ status: 200, length: String(Buffer.byteLength(get)), body: 0 });
  });

  it("cuts off a request whose body dribbles in past the time limit", async () => {
    folder = await mkdtemp(join(tmpdir(), "serve-"));
    const dist = join(folder, "dist");
    await mkdir(dist, { recursive: true });
    await writeFile(join(dist, "index.html"), INDEX);
    // The limit is far below the 15 seconds the body needs. For 300 ms, requestTimeoutOptions
    // yields a check every 50 ms, since a tenth (30) lies under its floor.
    server = await startServer({ distFolder: dist, port: 0, requestTimeoutMs: 300, relay: { dataFolder: join(folder, "data"), subject: "mailto:ops@example.com" } });
    const { connect } = await import("node:net");
    const { port } = new URL(server.url);
    const dropsSent = await new Promise<number>((resolve) => {
      const socket = connect(Number(port), "127.0.0.1");
      let drops = 0;
      // Writing to a connection the server has cut can raise an error, which would be thrown
      // without a listener. The close event that follows settles the promise.
      socket.on("error", () => {});
      // The headers arrive complete at once and promise 300 bytes, so it is the body that runs
      // late.
      socket.write("POST /relay/subscriptions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 300\r\n\r\n");
      // One byte every 50 ms: the whole body would take 15 seconds.
      const timer = setInterval(() => {
        // Counted in the write callback, once the byte has been handed on. The cap equals the
        // Content-Length, so a count of 300 would mean the whole body went out.
        if (!socket.destroyed && drops < 300) socket.write(" ", () => drops++);
      }, 50);
      socket.on("close", () => {
        clearInterval(timer);
        resolve(drops);
      });
    });
    // The test's own limit of 30 seconds leaves room for the full 15, so a missing cut-off can
    // show up in this count.
    expect(dropsSent).toBeLessThan(300);
  }, 30_000);

  it("speaks HTTPS itself when given a certificate and key", async () => {
    const tls = selfSignedCertificate();
    const { url } = await startOnBuild(tls);
    expect(url).toMatch(/^https:/);
    const { Agent, request } = await import("node:https");
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The certificate is its own authority, so the client is told to accept it as one.
      // Verification stays on, and a failed handshake rejects the promise.
      request(`${url}relay/key`, { agent: new Agent({ ca: tls.cert }) }, (response) => {
        // The body is not needed, but it has to be drained for the response to end.
        response.resume();
        resolve(response.statusCode);
      })
        .on("error", reject)
        .end();
    });
    expect(status).toBe(200);
  });
});
