import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { Clock, NotificationRequest, TimerHandle, Timers } from "../src/platform/ports";
import { DailyDueMemo } from "./DailyDueMemo";
import { MAX_REMINDERS_PER_SUBSCRIPTION, type PushTarget, type RelayReminder, type ReminderRequest } from "./relayRecords";
import type { ClaimedReminder, Completion, RelayStore } from "./RelayStore";

/** "gone": the push service no longer knows the subscription (404 or 410). */
export type SendOutcome = "sent" | "gone" | "failed";

export interface PushSender {
  send(target: PushTarget, message: NotificationRequest): Promise<SendOutcome>;
}

/** A request the relay turns down; `status` is the HTTP status that says why. */
export class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface RelayScheduleOptions {
  clock: Pick<Clock, "now">;
  timers: Timers;
  sender: PushSender;
  store: RelayStore;
  maxSubscriptions?: number;
  /** Devices that registrations from one address group may hold. */
  maxPerAddress?: number;
  /** Push requests in flight at once. */
  concurrency?: number;
  /** Reminders claimed from the store at once. */
  batchSize?: number;
}

/** A reminder more than this late (relay down, push service failing) waits for its next day. */
export const LATE_LIMIT_MS = 3_600_000;
/** A claim not completed within this time (its instance died) is taken over by another instance. */
export const CLAIM_LEASE_MS = 60_000;
/** A device that has had no message delivered this long (nor registered since) is removed. */
export const IDLE_DEVICE_MS = 7 * 86_400_000;
export const DEFAULT_MAX_SUBSCRIPTIONS = 100_000;
export const DEFAULT_MAX_PER_ADDRESS = 8;
/** The wait before the first retry of a failed send; it doubles with every strike of the device. */
const RETRY_AFTER_MS = 60_000;
/** A device whose sends failed this many times in a row, over days, is removed. */
const MAX_STRIKES = 16;
/** Timers wake at least this often, so a jump of the system clock, or a reminder another instance took in, waits no longer. */
const MAX_TIMER_MS = 60_000;
const FIRST_DUE_HORIZON_MS = 3 * 86_400_000;
const IDLE_SWEEP_EVERY_MS = 3_600_000;
/** Outcomes are written in groups of this many, so a dead instance leaves few sent-but-unrecorded messages behind. */
export const COMPLETIONS_PER_WRITE = 64;
/** The share of the send slots that devices not proven by a delivery may hold at once: one in eight. */
const UNPROVEN_SHARE = 8;

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function sameKeys(a: PushTarget, b: PushTarget): boolean {
  return a.keys.p256dh === b.keys.p256dh && a.keys.auth === b.keys.auth;
}

/**
 * The outcomes of a round of sends, written to the store in groups, one write per claim, in the
 * order they were made. `unrecorded` counts outcomes not yet committed, so the sender can hold
 * back new sends while too many are waiting.
 */
class OutcomeLog {
  private buffered = new Map<string, Completion[]>();
  private bufferedCount = 0;
  private writing = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: RelayStore,
    private readonly now: () => number,
  ) {}

  get unrecorded(): number {
    return this.bufferedCount + this.writing;
  }

  add(claimer: string, completion: Completion): void {
    const list = this.buffered.get(claimer) ?? [];
    list.push(completion);
    this.buffered.set(claimer, list);
    this.bufferedCount++;
    if (this.bufferedCount >= COMPLETIONS_PER_WRITE) this.flush();
  }

  /** Writes what is buffered; resolves once everything written so far is committed. */
  flush(): Promise<void> {
    for (const [claimer, completions] of this.buffered) {
      this.writing += completions.length;
      this.writes = this.writes
        .then(() => this.store.complete(claimer, completions, this.now()))
        .catch((error: unknown) => console.error("relay: could not record sends", error))
        .finally(() => {
          this.writing -= completions.length;
        });
    }
    this.buffered = new Map();
    this.bufferedCount = 0;
    return this.writes;
  }

  settled(): Promise<void> {
    return this.writes;
  }
}

/**
 * The relay's subscriptions and their reminders, kept in a store, and the loop that sends each
 * reminder at its minute. The loop claims due reminders in batches, sends them, and moves each to
 * its next day; several instances on one store share the work through their claims.
 *
 * Send slots are shared so that failing endpoints cannot hold them: devices whose last send was
 * delivered take any slot the others leave; the others, new devices and failing ones, hold at most one slot in
 * eight, and are claimed only when such a slot is free. Every send ends within the sender's
 * deadline, so a slot is never held longer than that; a failed send is tried again after a wait
 * that doubles with the device's strikes, within the hour, and a device that keeps failing is
 * paused until its next day, and removed after MAX_STRIKES strikes or seven days without a delivery.
 */
export class RelaySchedule {
  private readonly dueTimes = new DailyDueMemo();
  private readonly maxSubscriptions: number;
  private readonly maxPerAddress: number;
  private readonly concurrency: number;
  private readonly unprovenSlots: number;
  private readonly batchSize: number;
  private timer: TimerHandle | undefined;
  private running: Promise<void> = Promise.resolve();
  private stopped = false;
  private lastSweepMs = Number.NEGATIVE_INFINITY;

  private constructor(private readonly options: RelayScheduleOptions) {
    this.maxSubscriptions = options.maxSubscriptions ?? DEFAULT_MAX_SUBSCRIPTIONS;
    this.maxPerAddress = options.maxPerAddress ?? DEFAULT_MAX_PER_ADDRESS;
    this.concurrency = options.concurrency ?? 64;
    this.unprovenSlots = Math.max(1, Math.floor(this.concurrency / UNPROVEN_SHARE));
    this.batchSize = options.batchSize ?? 256;
  }

  /** Starts sending: what fell due within the last hour goes out at once, older ones move to their next day. */
  static open(options: RelayScheduleOptions): RelaySchedule {
    const schedule = new RelaySchedule(options);
    schedule.tick();
    return schedule;
  }

  get store(): RelayStore {
    return this.options.store;
  }

  subscriptionCount(): Promise<number> {
    return this.store.deviceCount();
  }

  /**
   * Registers a push subscription from an address group (`addressKey`, a keyed hash of it). One
   * that is registered already, with the same keys, is the same browser after it lost its token:
   * its earlier entry is replaced.
   */
  async register(push: PushTarget, addressKey: string): Promise<{ id: string; token: string }> {
    const id = randomBytes(16).toString("base64url");
    const token = randomBytes(32).toString("base64url");
    const device = { id, tokenHash: hashToken(token), push, addressKey };
    const now = this.options.clock.now();
    const limits = { maxDevices: this.maxSubscriptions, maxPerAddress: this.maxPerAddress };
    let outcome = await this.store.addDevice(device, now, limits);
    if (outcome === "endpointTaken") {
      const earlier = await this.store.deviceWithEndpoint(push.endpoint);
      if (!earlier || !sameKeys(earlier.push, push)) throw new RelayRefusal(409, "this push subscription is already registered");
      await this.store.removeDevice(earlier.id);
      outcome = await this.store.addDevice(device, now, limits);
    }
    if (outcome === "full") throw new RelayRefusal(503, "the relay holds as many subscriptions as it may");
    if (outcome === "addressFull") throw new RelayRefusal(429, "this address holds as many subscriptions as it may; unused ones are removed after seven days");
    if (outcome === "endpointTaken") throw new RelayRefusal(409, "this push subscription is already registered");
    return { id, token };
  }

  /** Whether `token` is the one handed out when subscription `id` registered. */
  async authorize(id: string, token: string): Promise<boolean> {
    const device = await this.store.device(id);
    if (!device) return false;
    return timingSafeEqual(Buffer.from(device.tokenHash, "hex"), Buffer.from(hashToken(token), "hex"));
  }

  reminderIds(id: string): Promise<number[]> {
    return this.store.reminderIds(id);
  }

  async replacePush(id: string, push: PushTarget): Promise<void> {
    if (!(await this.store.movePush(id, push))) throw new RelayRefusal(409, "this push subscription is already registered");
  }

  /**
   * Adds or replaces reminder `reminderId`. A daily one is first sent at the daily time on or
   * after the requested first instant; one without a daily time is sent once, at its instant.
   */
  async setReminder(id: string, reminderId: number, request: ReminderRequest): Promise<void> {
    const now = this.options.clock.now();
    if (request.dueAtMs !== undefined && request.dueAtMs - now > FIRST_DUE_HORIZON_MS) {
      throw new RelayRefusal(400, "dueAtMs must lie within three days");
    }
    let dueAtMs: number;
    if (request.daily === null) {
      dueAtMs = request.dueAtMs;
    } else {
      const firstAfter = request.dueAtMs !== undefined && request.dueAtMs > now ? request.dueAtMs - 1 : now;
      dueAtMs = this.dueTimes.next(firstAfter, request.daily);
    }
    const reminder: RelayReminder = { id: reminderId, title: request.title, body: request.body, payload: request.payload, daily: request.daily, dueAtMs };
    if (!(await this.store.putReminder(id, reminder, MAX_REMINDERS_PER_SUBSCRIPTION))) {
      throw new RelayRefusal(409, "this subscription holds as many reminders as it may");
    }
    this.wakeBy(dueAtMs);
  }

  removeReminder(id: string, reminderId: number): Promise<void> {
    return this.store.removeReminder(id, reminderId);
  }

  remove(id: string): Promise<void> {
    return this.store.removeDevice(id);
  }

  /** Completes once every send started so far, and any round of sends it led to, has finished and is recorded. */
  async drain(): Promise<void> {
    for (;;) {
      const running = this.running;
      await running;
      if (running === this.running) return;
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.disarm();
    await this.drain();
  }

  private disarm(): void {
    if (this.timer !== undefined) this.options.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Makes the timer fire no later than `atMs`. */
  private wakeBy(atMs: number): void {
    if (this.stopped) return;
    this.running = this.running.then(() => {
      if (this.stopped || this.timer === undefined || atMs >= this.armedForMs) return;
      this.arm(atMs);
    });
  }

  private armedForMs = Number.POSITIVE_INFINITY;

  private arm(nextMs: number | undefined): void {
    this.disarm();
    if (this.stopped) return;
    const now = this.options.clock.now();
    const delayMs = nextMs === undefined ? MAX_TIMER_MS : Math.min(Math.max(0, nextMs - now), MAX_TIMER_MS);
    this.armedForMs = now + delayMs;
    this.timer = this.options.timers.setTimeout(() => this.tick(), delayMs);
  }

  private tick(): void {
    this.timer = undefined;
    this.armedForMs = Number.POSITIVE_INFINITY;
    this.running = this.running.then(async () => {
      if (this.stopped) return;
      try {
        await this.sendDue();
        await this.sweepIdle();
        this.arm(await this.store.nextClaimableMs());
      } catch (error) {
        console.error("relay: the send loop failed; trying again in a minute", error);
        this.arm(undefined);
      }
    });
  }

  private async sweepIdle(): Promise<void> {
    const now = this.options.clock.now();
    if (now - this.lastSweepMs < IDLE_SWEEP_EVERY_MS) return;
    this.lastSweepMs = now;
    await this.store.removeIdleDevices(now - IDLE_DEVICE_MS);
  }

  /**
   * Claims and sends until nothing is due. Proven devices' reminders are claimed in batches, a new
   * batch while the last one's sends finish; unproven ones only as their few slots come free. A
   * send starts only while the sends in flight and the outcomes not yet committed stay below
   * `concurrency + COMPLETIONS_PER_WRITE`: an instance killed at any moment leaves at most that
   * many messages sent but not recorded, which go out again.
   */
  private async sendDue(): Promise<void> {
    const inFlight = new Set<Promise<void>>();
    let unprovenInFlight = 0;
    const log = new OutcomeLog(this.store, () => this.options.clock.now());
    const unsettled = () => inFlight.size + log.unrecorded;
    const roomFor = async (slots: number): Promise<void> => {
      while (inFlight.size >= slots || unsettled() >= this.concurrency + COMPLETIONS_PER_WRITE) {
        if (log.unrecorded > 0 && inFlight.size < slots) await log.flush();
        else await Promise.race(inFlight);
      }
    };
    const start = (claimer: string, claimed: ClaimedReminder, claimedAtMs: number, unproven: boolean): void => {
      if (unproven) unprovenInFlight++;
      const send: Promise<void> = this.sendOne(claimed, claimedAtMs).then(
        (completion) => log.add(claimer, completion),
        (error: unknown) => console.error("relay: a send failed", error),
      );
      const tracked = send.finally(() => {
        inFlight.delete(tracked);
        if (unproven) unprovenInFlight--;
      });
      inFlight.add(tracked);
    };
    while (!this.stopped) {
      const now = this.options.clock.now();
      const claimer = randomBytes(12).toString("base64url");
      const proven = await this.store.claimDue(claimer, now, now + CLAIM_LEASE_MS, this.batchSize, "proven");
      // SQLite answers synchronously: a batch of late reminders, moved on without a send, would
      // otherwise keep requests waiting until the last batch.
      await new Promise<void>((resolve) => setImmediate(resolve));
      for (const claimed of proven) {
        await roomFor(this.concurrency);
        start(claimer, claimed, now, false);
      }
      if (proven.length === this.batchSize) continue;
      const free = this.unprovenSlots - unprovenInFlight;
      const unproven = free > 0 ? await this.store.claimDue(claimer, now, now + CLAIM_LEASE_MS, free, "unproven") : [];
      for (const claimed of unproven) {
        await roomFor(this.concurrency);
        start(claimer, claimed, now, true);
      }
      // Fewer than asked for: nothing more is due now. Otherwise more may be, once a slot is free.
      if (proven.length === 0 && unproven.length < free) break;
      if (proven.length === 0 && inFlight.size > 0) await Promise.race(inFlight);
    }
    await Promise.all(inFlight);
    await log.flush();
  }

  private async sendOne(claimed: ClaimedReminder, claimedAtMs: number): Promise<Completion> {
    const { deviceId, push, reminder, strikes } = claimed;
    const { id, title, body, payload } = reminder;
    if (claimedAtMs - reminder.dueAtMs > LATE_LIMIT_MS) return this.moveOn(deviceId, reminder, claimedAtMs);
    const outcome = await this.options.sender.send(push, { id, title, body, payload });
    const now = this.options.clock.now();
    if (outcome === "gone") return { deviceId, reminderId: id, kind: "gone" };
    if (outcome === "sent") return { ...this.moveOn(deviceId, reminder, now), sent: "delivered" };
    if (strikes + 1 >= MAX_STRIKES) return { deviceId, reminderId: id, kind: "gone" };
    const retryAtMs = now + RETRY_AFTER_MS * 2 ** Math.min(strikes, 10);
    if (retryAtMs - reminder.dueAtMs > LATE_LIMIT_MS) return { ...this.moveOn(deviceId, reminder, now), sent: "failed" };
    return { deviceId, reminderId: id, kind: "retry", notBeforeMs: retryAtMs, sent: "failed" };
  }

  /** A daily reminder moves to its next day; one sent once is done. */
  private moveOn(deviceId: string, reminder: RelayReminder, now: number): Completion {
    if (reminder.daily === null) return { deviceId, reminderId: reminder.id, kind: "done" };
    return { deviceId, reminderId: reminder.id, kind: "next", dueAtMs: this.dueTimes.next(Math.max(now, reminder.dueAtMs), reminder.daily) };
  }
}
