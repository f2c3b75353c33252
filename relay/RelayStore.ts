import type { PushTarget, RelayReminder } from "./relayRecords";
import type { VapidKeys } from "./vapidKeys";

/** A registered device as the store keeps it: the token is only ever held as its hash. */
export interface StoredDevice {
  id: string;
  tokenHash: string;
  push: PushTarget;
  /** The keyed hash of the address group it registered from; none for devices brought in from the earlier storage. */
  addressKey: string | null;
}

/** A reminder claimed for sending, with the push subscription it goes to. */
export interface ClaimedReminder {
  deviceId: string;
  push: PushTarget;
  reminder: RelayReminder;
  /** Failed sends of its device since its last delivery (a new device starts with one). */
  strikes: number;
}

/** Proven devices have had their last send delivered; the others (new, or failing) are sent to in a small share of the slots. */
export type SendLane = "proven" | "unproven";

/**
 * What became of a claimed reminder: sent on to its next day, removed (a one-off that went out or
 * came too late), tried again from an instant on, or its device dropped (the push service forgot it).
 */
export type Completion = { deviceId: string; reminderId: number; sent?: SendResult } & (
  | { kind: "next"; dueAtMs: number }
  | { kind: "done" }
  | { kind: "retry"; notBeforeMs: number }
  | { kind: "gone" }
);

/** Delivered clears a device's strikes and restarts its idle time; failed adds a strike. */
export type SendResult = "delivered" | "failed";

export interface DeviceLimits {
  maxDevices: number;
  /** Devices one address group may hold. */
  maxPerAddress: number;
}

/** A device with its reminders, as the relay's earlier JSON storage held it. */
export interface ImportedDevice extends Omit<StoredDevice, "addressKey"> {
  reminders: readonly RelayReminder[];
}

export type AddDeviceOutcome = "added" | "endpointTaken" | "full" | "addressFull";

/**
 * Where the relay keeps its devices and reminders. Each call is one transaction: when it
 * completes, the change is durable. Sending works by claims: a claim hides due reminders from
 * every other claimer until its lease runs out, and only the claimer's own completion moves them on.
 */
export interface RelayStore {
  /** Adds a device, with one strike, unless its endpoint is registered already or a limit is reached. */
  addDevice(device: StoredDevice, nowMs: number, limits: DeviceLimits): Promise<AddDeviceOutcome>;
  device(id: string): Promise<StoredDevice | undefined>;
  /** The device that holds this push endpoint, if any. */
  deviceWithEndpoint(endpoint: string): Promise<StoredDevice | undefined>;
  reminderIds(deviceId: string): Promise<number[]>;
  /** Moves a device to another push subscription; false when another device holds that endpoint. */
  movePush(deviceId: string, push: PushTarget): Promise<boolean>;
  /** Adds or replaces a reminder (dropping any claim on it); false when the device holds `maxPerDevice` others. */
  putReminder(deviceId: string, reminder: RelayReminder, maxPerDevice: number): Promise<boolean>;
  removeReminder(deviceId: string, reminderId: number): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
  /** The number of devices, from a count the store keeps: it reads no device. */
  deviceCount(): Promise<number>;
  /** Claims up to `limit` reminders of `lane`'s devices due at `nowMs` that nobody holds, for `claimer` until `leaseUntilMs`. */
  claimDue(claimer: string, nowMs: number, leaseUntilMs: number, limit: number, lane: SendLane): Promise<ClaimedReminder[]>;
  /** Applies the outcomes of `claimer`'s sends; a reminder claimed since by someone else, or changed, is left alone. */
  complete(claimer: string, completions: readonly Completion[], nowMs: number): Promise<void>;
  /** The earliest instant at which some reminder can be claimed: its due time, or the end of its lease or retry wait. */
  nextClaimableMs(): Promise<number | undefined>;
  /** Removes devices with no delivered message since before `idleSinceMs` (nor registered since); returns how many. */
  removeIdleDevices(idleSinceMs: number): Promise<number>;
  /** The key pair every instance on this store signs with: the stored one, or `candidate` when none is stored yet. */
  sharedVapidKeys(candidate: VapidKeys): Promise<VapidKeys>;
  /** Puts in devices of the earlier JSON storage, all in one transaction. */
  importDevices(devices: readonly ImportedDevice[], nowMs: number): Promise<void>;
  close(): Promise<void>;
}
