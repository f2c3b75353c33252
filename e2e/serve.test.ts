/*
 * Runs the shipped build behind the real server process and follows one reminder from the wizard
 * to a shown notification. The set-up builds the app, starts a fake push service and then the
 * server, whose address it reads from the output. The test turns the reminder on, closes the app,
 * waits for the relay's push to reach the fake service, and hands its content to the app's worker
 * through DevTools. Responses gathered on the way are checked for their headers at the end.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import type { Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakePushService } from "../relay/FakePushService";
import type { PushTarget } from "../relay/relayRecords";
import { openPhone, type Phone } from "./phone";
import { finishWizard } from "./wizard";
import { buildShipped } from "./shippedBuild";

/**
 * Used to set the page's clock back a day less a minute. If it is really 10:00 on the 12th, the
 * page reads 10:01 on the 11th, so a reminder for the same minute tomorrow is due at 10:01 on the
 * 12th, one real minute away.
 */
const DAY = 86_400_000;

/** Stands in for the browser's push service, which headless Chromium cannot reach: subscriptions point at the test's own. */
function fakePushSubscriptions(push: PushTarget): void {
  // The function is sent to the page as source text, so it may use nothing from this module but
  // its argument. This variable starts empty again at each page load.
  let current: PushSubscription | null = null;
  const make = () =>
    ({
      endpoint: push.endpoint,
      expirationTime: null,
      toJSON: () => ({ endpoint: push.endpoint, expirationTime: null, keys: push.keys }),
      unsubscribe: async () => {
        current = null;
        return true;
      },
    }) as unknown as PushSubscription;
  // Patched on the prototype, so it holds for whichever registration the app asks. Subscribing
  // replaces the current subscription, and unsubscribing makes getSubscription return null again.
  PushManager.prototype.subscribe = async () => (current = make());
  PushManager.prototype.getSubscription = async () => current;
}

describe("npm run serve", () => {
  let folder: string;
  let server: ChildProcess;
  let service: FakePushService;
  let baseUrl: string;
  let phone: Phone | null = null;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "serve-e2e-"));
    const outDir = join(folder, "dist");
    await buildShipped(outDir);
    service = await FakePushService.start({ clock: { now: () => Date.now() } });
    const certificate = join(folder, "push-service.pem");
    // Node reads extra certificates from a file when it starts, so this has to be on disk before
    // the server is spawned; without it the relay would refuse the fake service's certificate.
    writeFileSync(certificate, service.certificate);
    // Port 0 lets the system pick a free port, so the address is known only from what the server
    // prints.
    server = spawn(
      process.execPath,
      ["--import", "tsx", "server/main.ts", "--port", "0", "--dist", outDir, "--data", join(folder, "data"), "--push-hosts", "127.0.0.1", "--push-ports", String(service.port), "--subject", "mailto:ops@example.com"],
      { stdio: ["ignore", "pipe", "inherit"], env: { ...process.env, NODE_EXTRA_CA_CERTS: certificate } },
    );
    if (!server.stdout) throw new Error("the server has no output");
    for await (const line of createInterface({ input: server.stdout })) {
      const url = /on (https?:\/\/\S+)$/.exec(line)?.[1];
      if (url) {
        baseUrl = url;
        break;
      }
    }
  }, 120_000);

  afterAll(async () => {
    // The guards matter when the set-up failed halfway and some of these were never made.
    await phone?.close();
    if (server && server.exitCode === null) {
      // The exit is listened for before the signal goes out, and awaited so that the data folder
      // is not removed under a running server.
      const exited = new Promise((resolve) => server.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
    await service?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it("turns the wizard's reminder on with the relay on the app's origin, whose push reaches the closed app's worker, with the headers on every response", async () => {
    phone = await openPhone();
    const { page, context } = phone;
    const origin = new URL(baseUrl).origin;
    await context.grantPermissions(["notifications"], { origin });
    const responses: Response[] = [];
    page.on("response", (response) => {
      if (response.url().startsWith(origin)) responses.push(response);
    });
    await page.addInitScript(fakePushSubscriptions, service.subscribe("phone"));
    // A second tab of the origin stays open after the app's closes: it holds the DevTools session and reads the shown notifications.
    const other = await context.newPage();
    const cdp = await context.newCDPSession(other);
    const registrationId = new Promise<string>((resolve) => {
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const ours = registrations.find((registration) => registration.scopeURL === baseUrl && !registration.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    // A push delivered before the registration has an active worker is lost.
    const activated = new Set<string>();
    // Activations are collected from the start, as one may be reported before the registration's
    // id is known.
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const version of versions) if (version.status === "activated") activated.add(version.registrationId);
    });
    // Enabled after both listeners are attached, so that the first reports are not missed.
    await cdp.send("ServiceWorker.enable");
    // A day behind, so the wizard's first reminder ("tomorrow at this minute") falls due within a minute of real time, when the relay sends it.
    await page.clock.install({ time: Date.now() - DAY + 60_000 });
    await page.goto(baseUrl);

    await page.getByRole("button", { name: "Skip" }).click();
    await finishWizard(page);
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByText("Reminders arrive even when the app is closed").waitFor({ timeout: 30_000 });
    await page.close();

    await expect.poll(() => service.received.length, { timeout: 90_000, interval: 500 }).toBeGreaterThan(0);
    const message = JSON.parse(service.decrypt(service.received[0])) as { id: number; title: string };
    expect(message).toMatchObject({ id: 1, title: "Workout" });
    // A page within the worker's scope is needed for serviceWorker.ready; the manifest gives one
    // without starting the app again.
    await other.goto(`${baseUrl}manifest.webmanifest`);
    const id = await registrationId;
    await expect.poll(() => activated.has(id), { timeout: 30_000 }).toBe(true);
    const shown = () => other.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((shown) => `${shown.tag} ${shown.title}`));
    // Delivered again until it shows: the notification's tag makes a second one replace the first.
    await expect
      .poll(
        async () => {
          const now = await shown();
          // Chromium has no link to the fake service, so the content the relay sent is decrypted
          // and delivered by hand.
          if (now.length === 0) await cdp.send("ServiceWorker.deliverPushMessage", { origin, registrationId: id, data: service.decrypt(service.received[0]) });
          return now;
        },
        { timeout: 40_000, interval: 3000 },
      )
      .toEqual(["1 Workout"]);

    expect(responses.length).toBeGreaterThan(10);
    // Lists each response with what it lacks, so a failure names the address and, say, "csp,
    // nosniff" instead of a bare false.
    const missing = responses.flatMap((response) => {
      const headers = response.headers();
      const lacks = [
        headers["content-security-policy"]?.endsWith("frame-ancestors 'none'") ? null : "csp",
        headers["x-content-type-options"] === "nosniff" ? null : "nosniff",
        headers["referrer-policy"] ? null : "referrer-policy",
        headers["permissions-policy"] ? null : "permissions-policy",
      ].filter(Boolean);
      return lacks.length > 0 ? [`${response.url()}: ${lacks.join(", ")}`] : [];
    });
    expect(missing).toEqual([]);
    expect(responses.some((response) => response.url().endsWith("/relay/key"))).toBe(true);
    expect(phone.problems).toEqual([]);
  }, 180_000);
});
