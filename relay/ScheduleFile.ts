import { open, readFile, rename } from "node:fs/promises";
import { join } from "node:path";
import { checkRelayState, type RelayState } from "./relayRecords";

export const SCHEDULE_FILE_NAME = "schedules.json";

async function writeDurably(path: string, text: string): Promise<void> {
  const temporary = `${path}.tmp`;
  const file = await open(temporary, "w", 0o600);
  try {
    await file.writeFile(text, "utf8");
    await file.sync();
  } finally {
    await file.close();
  }
  await rename(temporary, path);
  const folder = await open(join(path, ".."), "r");
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/**
 * The relay's schedules as one JSON file, always replaced whole through a renamed temporary file,
 * so a crash leaves either the old or the new file. Saves asked for while a write runs share the
 * next write.
 */
export class ScheduleFile {
  readonly path: string;
  private writing: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  constructor(
    folder: string,
    private readonly snapshot: () => RelayState,
  ) {
    this.path = join(folder, SCHEDULE_FILE_NAME);
  }

  /** The saved schedules; none when there is no file yet. Rejects on a damaged file instead of starting empty over it. */
  async load(): Promise<RelayState> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return { version: 1, subscriptions: [] };
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`${this.path} is not JSON; move it away to start with no schedules`);
    }
    const checked = checkRelayState(parsed);
    if (!checked.ok) throw new Error(`${this.path}: ${checked.error}`);
    return checked.value;
  }

  /** Completes once a write that took its snapshot after this call is durable. */
  save(): Promise<void> {
    if (this.queued) return this.queued;
    const queued = (this.writing ?? Promise.resolve())
      .catch(() => {})
      .then(() => {
        this.queued = undefined;
        const write = writeDurably(this.path, JSON.stringify(this.snapshot()));
        this.writing = write;
        return write;
      });
    this.queued = queued;
    return queued;
  }

  /** Completes when no write is waiting or running. */
  async settled(): Promise<void> {
    for (;;) {
      const pending = this.queued ?? this.writing;
      if (!pending) return;
      await pending.catch(() => {});
      if (pending === this.writing && !this.queued) this.writing = undefined;
    }
  }
}
