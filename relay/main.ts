// The push relay: `npm run relay -- --port 8787 --data ./relay-data --origin https://app.example`.
import { parseArgs } from "node:util";
import { relayCommandOptions, relayOptionsFrom } from "./relayCommandOptions";
import { closeOnSignals, parsePort, runCommand } from "./serverCommand";
import { startRelay } from "./startRelay";

const USAGE =
  "usage: npm run relay -- --origin https://app.example [--port 8787] [--host 127.0.0.1] [--data ./relay-data] [--database postgres://…] [--subject mailto:you@example.com] [--push-hosts host,host] [--push-ports 443] [--registrations-per-minute 10] [--max-devices 100000] [--devices-per-address 8] [--trust-proxy]";

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string", default: "8787" },
      host: { type: "string", default: "127.0.0.1" },
      origin: { type: "string" },
      ...relayCommandOptions,
    },
  });
  // createRelay can do without an origin, but this command cannot: a missing or empty one ends in
  // the usage text.
  if (!values.origin) throw new Error(USAGE);
  const relay = await startRelay({ port: parsePort(values.port), host: values.host, origin: values.origin, ...relayOptionsFrom(values) });
  console.log(`Relay listening on ${relay.url}`);
  console.log(`VAPID public key: ${relay.publicKey}`);
  // Reached only once startRelay has succeeded; a failure before this rejects main, which is left
  // to runCommand.
  closeOnSignals(relay);
}

runCommand(main);
