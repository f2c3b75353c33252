// The built app and its push relay on one origin: `npm run build && npm run serve`.
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { relayCommandOptions, relayOptionsFrom } from "../relay/relayCommandOptions";
import { closeOnSignals, parsePort, runCommand } from "../relay/serverCommand";
import { startServer } from "./startServer";

/** A syntactically valid contact for the push services until the operator gives a real one. */
const PLACEHOLDER_SUBJECT = "mailto:push-relay@localhost";

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string", default: "8080" },
      host: { type: "string", default: "127.0.0.1" },
      dist: { type: "string", default: "dist" },
      cert: { type: "string" },
      key: { type: "string" },
      ...relayCommandOptions,
    },
  });
  if ((values.cert === undefined) !== (values.key === undefined)) throw new Error("--cert and --key go together");
  const tls = values.cert && values.key ? { cert: readFileSync(values.cert, "utf8"), key: readFileSync(values.key, "utf8") } : undefined;
  const relay = relayOptionsFrom(values);
  if (!relay.subject) console.warn(`No --subject given: the push services get ${PLACEHOLDER_SUBJECT} as the relay's contact`);
  const server = await startServer({
    distFolder: values.dist,
    port: parsePort(values.port),
    host: values.host,
    tls,
    relay: { ...relay, subject: relay.subject ?? PLACEHOLDER_SUBJECT },
  });
  console.log(`Serving ${values.dist} and the push relay on ${server.url}`);
  closeOnSignals(server);
}

runCommand(main);
