import { readFile, rename } from "node:fs/promises";
import { join } from "node:path";
import { checkRelayState } from "./relayRecords";
import type { RelayStore } from "./RelayStore";
import { PostgresRelayStore } from "./PostgresRelayStore";
import { SQLITE_FILE_NAME, SqliteRelayStore } from "./SqliteRelayStore";

/** The file of the relay's earlier storage, moved into the database on the first start. */
export const LEGACY_SCHEDULE_FILE_NAME = "schedules.json";

/** A `postgres://` (or `postgresql://`) address opens PostgreSQL; nothing opens SQLite in the data folder. */
export async function openRelayStore(dataFolder: string, database: string | undefined, nowMs: number): Promise<RelayStore> {
  if (database === undefined || database === "") return new SqliteRelayStore(join(dataFolder, SQLITE_FILE_NAME), nowMs);
  if (/^postgres(ql)?:\/\//.test(database)) return PostgresRelayStore.open(database, nowMs);
  throw new Error(`--database must be a postgres:// address, not ${database}`);
}

/**
 * Moves the devices of an old `schedules.json` into the store, in one transaction, and renames the
 * file `schedules.json.migrated`; a damaged file stops start-up with a message naming it.
 */
export async function migrateScheduleFile(dataFolder: string, store: RelayStore, nowMs: number): Promise<number> {
  const path = join(dataFolder, LEGACY_SCHEDULE_FILE_NAME);
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return 0;
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${path} is not JSON; move it away to start without its devices`);
  }
  const checked = checkRelayState(parsed);
  if (!checked.ok) throw new Error(`${path}: ${checked.error}`);
  await store.importDevices(checked.value.subscriptions, nowMs);
  await rename(path, `${path}.migrated`);
  return checked.value.subscriptions.length;
}
