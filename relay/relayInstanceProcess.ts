// One relay instance in a process of its own, on a time line the parent moves, so a test can kill
// it with SIGKILL in the middle of its sends. Environment: RELAY_DATABASE, RELAY_DATA, RELAY_START_MS,
// RELAY_ZONE, and RELAY_PUSH_CA (the push service's certificate). Prints "ready" once it listens;
// the message { advanceMs } moves its time and is answered "advanced" before the sends finish.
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
  database: environment("RELAY_DATABASE"),
  origin: "https://app.example",
  port: 0,
  clock: time.clock,
  timers: time.timers,
  agent,
  pushHosts: ["127.0.0.1"],
});
// Its first look at the store arms the timer that the parent's time then fires.
await relay.schedule.drain();
process.on("message", (message) => {
  const { advanceMs } = message as { advanceMs: number };
  void time.advanceAsync(advanceMs).then(() => process.send?.("advanced"));
});
process.stdout.write("ready\n");
