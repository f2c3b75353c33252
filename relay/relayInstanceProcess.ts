// One relay instance in a process of its own, on a time line the parent moves, so a test can kill
// it with SIGKILL in the middle of its sends and a benchmark can run several at once. Environment:
// RELAY_DATA, RELAY_START_MS, RELAY_ZONE, RELAY_PUSH_CA (the push services' certificates, PEM),
// RELAY_PUSH_PORTS (their ports, comma-separated) and
// RELAY_DATABASE (none for SQLite in the data folder). Prints "ready" once it listens. Messages,
// handled in turn: { advanceMs } moves its time and is answered "advanced" as soon as the timers
// fired, before the sends they started finish; { drain: true } is answered with the CPU time used
// so far, in microseconds, once every send is done and recorded.
import { Agent } from "node:https";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { startRelay } from "./startRelay";

const environment = (name: string): string => {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} is not set`);
  return value;
};

const time = new ManualTime(Number(environment("RELAY_START_MS")), 0, 0, environment("RELAY_ZONE"));
const agent = new Agent({ ca: environment("RELAY_PUSH_CA"), keepAlive: true, maxSockets: 64 });
const relay = await startRelay({
  dataFolder: environment("RELAY_DATA"),
  database: process.env.RELAY_DATABASE || undefined,
  origin: "https://app.example",
  port: 0,
  clock: time.clock,
  timers: time.timers,
  agent,
  pushHosts: ["127.0.0.1"],
  pushPorts: environment("RELAY_PUSH_PORTS").split(",").map(Number),
});
// Its first look at the store arms the timer that the parent's time then fires.
await relay.schedule.drain();
let turn: Promise<void> = Promise.resolve();
process.on("message", (message) => {
  const { advanceMs, drain } = message as { advanceMs?: number; drain?: boolean };
  turn = turn.then(async () => {
    if (advanceMs !== undefined) {
      await time.advanceAsync(advanceMs);
      process.send?.("advanced");
    }
    if (drain) {
      await relay.schedule.drain();
      const cpu = process.cpuUsage();
      process.send?.({ cpuMicros: cpu.user + cpu.system });
    }
  });
});
process.stdout.write("ready\n");
