// The fake push service in a process of its own, so the relay benchmark measures the relay's work
// alone. Prints its origin and certificate as one JSON line; answers "count" messages with the
// number of messages it has accepted.
import { FakePushService } from "../relay/FakePushService";

const service = await FakePushService.start({ clock: { now: () => Date.now() }, keepBodies: false });
process.stdout.write(`${JSON.stringify({ origin: service.origin, certificate: service.certificate })}\n`);
process.on("message", (message) => {
  if (message === "count") process.send?.(service.acceptedCount);
});
process.on("disconnect", () => {
  void service.close().then(() => process.exit(0));
});
