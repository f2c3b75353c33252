// What the relay's and the app server's commands share beyond their options: the port check, a
// clean close on Ctrl-C or a stop from the system, and the way a failure is reported.

export function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not ${text}`);
  return port;
}

/** Closes the server on SIGINT or SIGTERM, then ends the process: 0 once closed, 1 if closing failed. */
export function closeOnSignals(server: { close(): Promise<void> }): void {
  const shutDown = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", shutDown);
  process.once("SIGTERM", shutDown);
}

/** Runs a command's main part; a failure prints its message alone and ends the process with 1. */
export function runCommand(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
