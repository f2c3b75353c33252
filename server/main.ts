// The built app and its push relay on one origin: `npm run build && npm run serve`.
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { relayCommandOptions, relayOptionsFrom } from "../relay/relayCommandOptions";
import { startServer } from "./startServer";

/** A syntactically valid contact for the push services until the operator gives a real one. */
const PLACEHOLDER_SUBJECT = "mailto:push-relay@localhost";

function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not ${text}`);
  return port;
}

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
  const shutDown = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", shutDown);
  process.once("SIGTERM", shutDown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
