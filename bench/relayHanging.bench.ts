// The push relay beside endpoints that hang: 100 real devices, proven by an earlier delivery, and
// 2,000 attacker devices whose endpoints take the request and never answer, all due at 07:00, on
// the same fake push service (in this process, so it sees when each message arrives). Real time
// from the relay's 07:00 until each real device's message is in, with the default 64 slots and
// send deadline. Then the same with 200 attacker devices that had been delivered to once before,
// so that they count as proven, for the bound of that case.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { createRelay } from "../relay/createRelay";
import { FakePushService, makeSubscriberKeys } from "../relay/FakePushService";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "../relay/SqliteRelayStore";
import { median } from "./median";

const ZONE = "Europe/Berlin";
// 06:59 in Berlin, summer time; every reminder is due at 07:00.
const START_MS = Date.UTC(2025, 5, 10, 4, 59);
const DUE_MS = Date.UTC(2025, 5, 10, 5, 0);
const DAILY = { hour: 7, minute: 0, timeZone: ZONE };
const TEXTS = { title: "Workout", body: "Your workout time is up", payload: "" };
const REAL = 100;

async function delivery(attackers: number, attackersProven: boolean): Promise<{ latestMs: number; medianMs: number; hungPeak: number }> {
  const folder = await mkdtemp(join(tmpdir(), "relay-bench-hang-"));
  const time = new ManualTime(START_MS, 0, 0, ZONE);
  const service = await FakePushService.start({ clock: { now: () => performance.now() } });
  const keys = makeSubscriberKeys();
  const device = (name: string) => ({ id: name, tokenHash: "ab".repeat(32), push: service.subscribe(name, keys), reminders: [{ id: 2, ...TEXTS, daily: DAILY, dueAtMs: DUE_MS }] });
  // Devices brought in whole come in proven, as if each had been delivered to before; proven
  // attackers come first, so that they are claimed first.
  const seeded = new SqliteRelayStore(join(folder, SQLITE_FILE_NAME), START_MS);
  const proven = attackersProven ? Array.from({ length: attackers }, (_, index) => device(`hang-${index}`)) : [];
  proven.push(...Array.from({ length: REAL }, (_, index) => device(`real-${index}`)));
  await seeded.importDevices(proven, START_MS);
  await seeded.close();
  const relay = await createRelay({ dataFolder: folder, origin: "https://app.example", clock: time.clock, timers: time.timers, agent: service.agent, pushHosts: ["127.0.0.1"], pushPorts: [service.port] });
  try {
    for (let index = 0; index < attackers; index++) {
      const name = `hang-${index}`;
      service.hang(name);
      if (attackersProven) continue;
      const { id } = await relay.schedule.register(service.subscribe(name, keys), `attacker-${index % 100}`);
      await relay.schedule.setReminder(id, 2, { ...TEXTS, daily: DAILY });
    }
    await relay.schedule.drain();
    await time.advanceAsync(DUE_MS - START_MS);
    const dueAt = performance.now();
    while (service.received.length < REAL) await new Promise((resolve) => setTimeout(resolve, 5));
    const delays = service.received.map((message) => message.atMs - dueAt);
    return { latestMs: Math.max(...delays), medianMs: median(delays), hungPeak: service.hungPeak };
  } finally {
    await relay.close();
    await service.close();
    await rm(folder, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const fresh = await delivery(2000, false);
  console.log(`${REAL} real devices and 2,000 new devices whose endpoints hang, all due at 07:00, on one push service`);
  console.log(`  real devices' messages in after 07:00: median ${fresh.medianMs.toFixed(0)} ms, last ${fresh.latestMs.toFixed(0)} ms; at most ${fresh.hungPeak} hanging requests open at once`);
  const proven = await delivery(200, true);
  console.log(`${REAL} real devices and 200 hanging ones delivered to once before (so counted proven until their first failure)`);
  console.log(`  real devices' messages in after 07:00: median ${proven.medianMs.toFixed(0)} ms, last ${proven.latestMs.toFixed(0)} ms; at most ${proven.hungPeak} hanging requests open at once`);
}
