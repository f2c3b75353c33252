/*
 * Runs the relay program as a real child process on a temporary data folder, and checks what it
 * prints, what it serves and what it leaves on disk. Two starts share that folder, so the second
 * has to find the key pair the first one wrote.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";

let folder = "";

afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** Starts `npm run relay`'s program, reads its first two lines, asks the key over HTTP, and stops it. */
async function startAndStop(args: string[]): Promise<{ lines: string[]; servedKey: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "relay/main.ts", ...args], { stdio: ["ignore", "pipe", "inherit"] });
  const lines: string[] = [];
  for await (const line of createInterface({ input: child.stdout })) {
    lines.push(line);
    // The relay keeps running, so its output has no end to wait for; the loop stops after the
    // address and key lines.
    if (lines.length === 2) break;
  }
  const address = /^Relay listening on (http:\/\/\S+)$/.exec(lines[0] ?? "")?.[1];
  const reply = await fetch(`${address}/key`, { headers: { Origin: "https://app.example" } });
  const { publicKey } = (await reply.json()) as { publicKey: string };
  // The exit listener is attached before the signal goes out, so a quick exit cannot be missed.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  // A process ended by the signal itself reports a null code, so 0 shows that the relay handled
  // SIGTERM and shut down.
  expect(await exited).toBe(0);
  return { lines, servedKey: publicKey };
}

describe("npm run relay", () => {
  it("prints its address and VAPID public key, and keeps the key pair in its data folder across starts", async () => {
    folder = await mkdtemp(join(tmpdir(), "relay-main-"));
    // Port 0 lets the system pick a free port, which is why the address is read from the output.
    const args = ["--port", "0", "--data", folder, "--origin", "https://app.example"];

    const first = await startAndStop(args);
    const second = await startAndStop(args);

    const stored = JSON.parse(await readFile(join(folder, "vapid.json"), "utf8")) as { publicKey: string };
    expect(first.lines[1]).toBe(`VAPID public key: ${stored.publicKey}`);
    expect(first.servedKey).toBe(stored.publicKey);
    expect(second.lines[1]).toBe(first.lines[1]);
    expect((await stat(join(folder, "vapid.json"))).mode & 0o777).toBe(0o600);
  }, 30_000);
});
