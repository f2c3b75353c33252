import type { PushTarget, RelayReminder } from "./relayRecords";
import type { VapidKeys } from "./vapidKeys";

/** A registered device as the store keeps it: the token is only ever held as its hash. */
export interface StoredDevice {
  id: string;
  tokenHash: string;
  push: PushTarget;
}

/** A reminder claimed for sending, with the push subscription it goes to. */
export interface ClaimedReminder {
  deviceId: string;
  push: PushTarget;
  reminder: RelayReminder;
}

/**
 * What became of a claimed reminder: sent on to its next day, removed (a one-off that went out or
 * came too late), tried again from an instant on, or its device dropped (the push service forgot it).
 */
export type Completion =
  | { deviceId: string; reminderId: number; kind: "next"; dueAtMs: number }
  | { deviceId: string; reminderId: number; kind: "done" }
  | { deviceId: string; reminderId: number; kind: "retry"; notBeforeMs: number }
  | { deviceId: string; reminderId: number; kind: "gone" };

/** A device with its reminders, as the relay's earlier JSON storage held it. */
export interface ImportedDevice extends StoredDevice {
  reminders: readonly RelayReminder[];
}

export type AddDeviceOutcome = "added" | "endpointTaken" | "full";

/**
 * Where the relay keeps its devices and reminders. Each call is one transaction: when it
 * completes, the change is durable. Sending works by claims: a claim hides due reminders from
 * every other claimer until its lease runs out, and only the claimer's own completion moves them on.
 */
export interface RelayStore {
  /** Adds a device unless its endpoint is registered already or the store holds `maxDevices`. */
  addDevice(device: StoredDevice, nowMs: number, maxDevices: number): Promise<AddDeviceOutcome>;
  device(id: string): Promise<StoredDevice | undefined>;
  /** The device that holds this push endpoint, if any. */
  deviceWithEndpoint(endpoint: string): Promise<StoredDevice | undefined>;
  reminderIds(deviceId: string): Promise<number[]>;
  /** Moves a device to another push subscription; false when another device holds that endpoint. */
  movePush(deviceId: string, push: PushTarget): Promise<boolean>;
  /** Adds or replaces a reminder (dropping any claim on it); false when the device holds `maxPerDevice` others. */
  putReminder(deviceId: string, reminder: RelayReminder, maxPerDevice: number): Promise<boolean>;
  removeReminder(deviceId: string, reminderId: number, nowMs: number): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
  deviceCount(): Promise<number>;
  /** Claims up to `limit` reminders due at `nowMs` that nobody holds, for `claimer` until `leaseUntilMs`. */
  claimDue(claimer: string, nowMs: number, leaseUntilMs: number, limit: number): Promise<ClaimedReminder[]>;
  /** Applies the outcomes of `claimer`'s sends; a reminder claimed since by someone else, or changed, is left alone. */
  complete(claimer: string, completions: readonly Completion[], nowMs: number): Promise<void>;
  /** The earliest instant at which some reminder can be claimed: its due time, or the end of its lease or retry wait. */
  nextClaimableMs(): Promise<number | undefined>;
  /** Removes devices that have held no reminder since before `idleSinceMs`; returns how many. */
  removeIdleDevices(idleSinceMs: number): Promise<number>;
  /** The key pair every instance on this store signs with: the stored one, or `candidate` when none is stored yet. */
  sharedVapidKeys(candidate: VapidKeys): Promise<VapidKeys>;
  /** Puts in devices of the earlier JSON storage, all in one transaction. */
  importDevices(devices: readonly ImportedDevice[], nowMs: number): Promise<void>;
  close(): Promise<void>;
}
