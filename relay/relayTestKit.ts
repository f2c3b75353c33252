import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "libsql";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { FakePushService } from "./FakePushService";
import type { PushTarget } from "./relayRecords";
import { SQLITE_FILE_NAME } from "./SqliteRelayStore";
import { startRelay, type RelayConfig, type RunningRelay } from "./startRelay";

export const APP_ORIGIN = "https://app.example";
export const REMINDER_TEXTS = { title: "Workout", body: "Your workout time is up", payload: "" };

export interface RelayReply {
  status: number;
  json: unknown;
}

/** Calls the relay as the web app would, from `origin` unless told otherwise. */
export async function callRelay(
  relay: RunningRelay,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string; origin?: string | null; headers?: Record<string, string> } = {},
): Promise<RelayReply> {
  const headers: Record<string, string> = { ...options.headers };
  const origin = options.origin === undefined ? APP_ORIGIN : options.origin;
  if (origin !== null) headers.Origin = origin;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const response = await fetch(`${relay.url}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

/** Every row of the SQLite store in `dataFolder`, read through a connection of its own. */
export function storedRows(dataFolder: string): { devices: unknown[]; reminders: unknown[] } {
  const db = new Database(join(dataFolder, SQLITE_FILE_NAME), { readonly: true });
  try {
    // libsql adds a _metadata field to every row it returns.
    const plain = (rows: unknown[]) => rows.map((row) => Object.fromEntries(Object.entries(row as object).filter(([key]) => key !== "_metadata")));
    return {
      devices: plain(db.prepare("SELECT * FROM devices ORDER BY id").all()),
      reminders: plain(db.prepare("SELECT * FROM reminders ORDER BY device_id, id").all()),
    };
  } finally {
    db.close();
  }
}

/**
 * A relay on a manual time line in a fresh data folder, posting to a fake push service on
 * 127.0.0.1 that reads the same time line. `restart` stops it and starts it again on the same
 * folder at a later instant.
 */
export class RelayRig {
  time: ManualTime;
  relay!: RunningRelay;
  private folder = "";

  private constructor(
    readonly service: FakePushService,
    startMs: number,
    private readonly zone: string,
    private readonly extra: Partial<RelayConfig>,
  ) {
    this.time = new ManualTime(startMs, 0, 0, zone);
  }

  static async start(startMs: number, zone: string, extra: Partial<RelayConfig> = {}): Promise<RelayRig> {
    const holder: { rig?: RelayRig } = {};
    const service = await FakePushService.start({ clock: { now: () => holder.rig?.time.clock.now() ?? 0 } });
    const rig = new RelayRig(service, startMs, zone, extra);
    holder.rig = rig;
    rig.folder = await mkdtemp(join(tmpdir(), "relay-data-"));
    await rig.startRelay();
    return rig;
  }

  get dataFolder(): string {
    return this.folder;
  }

  private async startRelay(): Promise<void> {
    this.relay = await startRelay({
      dataFolder: this.folder,
      origin: APP_ORIGIN,
      port: 0,
      clock: this.time.clock,
      timers: this.time.timers,
      agent: this.service.agent,
      pushHosts: ["127.0.0.1"],
      pushPorts: [this.service.port],
      ...this.extra,
    });
    await this.relay.schedule.drain();
  }

  async restartAt(startMs: number): Promise<void> {
    await this.relay.close();
    this.time = new ManualTime(startMs, 0, 0, this.zone);
    await this.startRelay();
    await this.time.advanceAsync(0);
    await this.relay.schedule.drain();
  }

  /** Registers a subscription of a new browser named `name`; resolves with its relay id and token. */
  async subscribe(name: string): Promise<{ id: string; token: string; push: PushTarget }> {
    const push = this.service.subscribe(name);
    const reply = await callRelay(this.relay, "POST", "/subscriptions", { body: { subscription: push } });
    if (reply.status !== 201) throw new Error(`registration refused: ${reply.status} ${JSON.stringify(reply.json)}`);
    return { ...(reply.json as { id: string; token: string }), push };
  }

  /** Lets virtual time run a minute at a time, waiting for every send of each minute to finish. */
  async runMinutes(minutes: number): Promise<void> {
    for (let minute = 0; minute < minutes; minute++) {
      await this.time.advanceAsync(60_000);
      await this.relay.schedule.drain();
    }
  }

  async close(): Promise<void> {
    await this.relay.close();
    await this.service.close();
    await rm(this.folder, { recursive: true, force: true });
  }
}
