// The push relay with 10,000 subscriptions whose daily reminder falls due in the same minute,
// sending to a fake push service on 127.0.0.1 over HTTPS: the time to send them all, and the
// memory the relay holds for them.
import { randomBytes } from "node:crypto";
import { stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { makeSubscriberKeys } from "../relay/FakePushService";
import type { RelayState } from "../relay/relayRecords";
import { SCHEDULE_FILE_NAME } from "../relay/ScheduleFile";
import { REMINDER_TEXTS, RelayRig } from "../relay/relayTestKit";

const SUBSCRIPTIONS = 10_000;
const ZONE = "Europe/Berlin";
// 06:59 in Berlin, summer time; every reminder is due at 07:00.
const START_MS = Date.UTC(2025, 5, 10, 4, 59);
const DUE_MS = Date.UTC(2025, 5, 10, 5, 0);

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

function heapMb(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed / 1_048_576;
}

function savedSchedules(rig: RelayRig): RelayState {
  // One key pair for every subscriber: the relay still encrypts each message on its own.
  const keys = makeSubscriberKeys();
  return {
    version: 1,
    subscriptions: Array.from({ length: SUBSCRIPTIONS }, (_, index) => ({
      id: randomBytes(16).toString("base64url"),
      tokenHash: randomBytes(32).toString("hex"),
      push: rig.service.subscribe(`bench-${index}-${randomBytes(60).toString("base64url")}`, keys),
      reminders: [{ id: 2, ...REMINDER_TEXTS, daily: { hour: 7, minute: 0, timeZone: ZONE }, dueAtMs: DUE_MS }],
    })),
  };
}

export async function run(): Promise<void> {
  const rig = await RelayRig.start(START_MS, ZONE, { keepBodies: false });
  try {
    await writeFile(join(rig.dataFolder, SCHEDULE_FILE_NAME), JSON.stringify(savedSchedules(rig)));
    const fileMb = (await stat(join(rig.dataFolder, SCHEDULE_FILE_NAME))).size / 1_048_576;
    await rig.relay.close();
    const heapBeforeMb = heapMb();

    const loadStarted = performance.now();
    await rig.restartAt(START_MS);
    const loadMs = performance.now() - loadStarted;
    const heapLoadedMb = heapMb();
    if (rig.relay.schedule.subscriptionCount !== SUBSCRIPTIONS) throw new Error("the schedules did not load");

    const sendStarted = performance.now();
    await rig.time.advanceAsync(60_000);
    await rig.service.whenReceived(SUBSCRIPTIONS);
    const allAcceptedMs = performance.now() - sendStarted;
    await rig.relay.schedule.drain();
    const savedMs = performance.now() - sendStarted;
    const heapAfterMb = heapMb();
    const peakRssMb = process.resourceUsage().maxRSS / 1024;

    console.log(`${SUBSCRIPTIONS} subscriptions due at 07:00, schedule file ${fileMb.toFixed(1)} MB`);
    console.log(`  load at start:          ${loadMs.toFixed(0)} ms`);
    console.log(`  send all (accepted):    ${allAcceptedMs.toFixed(0)} ms, ${((SUBSCRIPTIONS / allAcceptedMs) * 1000).toFixed(0)} per second`);
    console.log(`  ... and saved:          ${savedMs.toFixed(0)} ms`);
    console.log(`  heap held by schedules: ${(heapLoadedMb - heapBeforeMb).toFixed(1)} MB (${(((heapLoadedMb - heapBeforeMb) * 1_048_576) / SUBSCRIPTIONS).toFixed(0)} bytes each)`);
    console.log(`  heap after sending:     ${(heapAfterMb - heapBeforeMb).toFixed(1)} MB above the empty relay`);
    console.log(`  peak resident set:      ${peakRssMb.toFixed(0)} MB (relay and fake push service in one process)`);
  } finally {
    await rig.close();
  }
}
