// Shared by the box store's tests: a small record kind, a recording log and hex helpers.
import { ManualTime } from "../../platform/fake/ManualTime";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { BoxStore } from "../BoxStore";
import { textField, type RecordCodec } from "../RecordCodec";
import { RecordingLog } from "../../platform/fake/RecordingLog";

export class Note {
  constructor(
    public title: string | null,
    public body: string | null = null,
  ) {}
}

export const noteCodec: RecordCodec<Note> = {
  name: "Note",
  typeId: 7,
  kind: Note,
  fieldNames: ["title", "body"],
  fields: (note) => [note.title, note.body],
  fromFields: (fields) => new Note(textField(fields, 0, "title"), textField(fields, 1, "body")),
};


/** The time the store's tests run at: 12 March 2025, 09:30:05 UTC. */
const TEST_CLOCK = new ManualTime(Date.UTC(2025, 2, 12, 9, 30, 5)).clock;

export function noteStore(directory = new MemoryDirectory(), log = new RecordingLog()): BoxStore {
  const store = new BoxStore(directory, log, TEST_CLOCK);
  store.registerCodec(noteCodec);
  return store;
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join(" ");
}

export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/[^0-9a-fA-F]/g, "");
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The error a promise rejects with, failing the test when it fulfils or rejects with anything but
 * an Error: `rejects.toThrow("text")` alone also passes for a rejection with no error at all.
 */
export async function rejectionOf(promise: Promise<unknown>): Promise<Error> {
  const outcome = await promise.then(
    () => ({ fulfilled: true as const }),
    (error: unknown) => ({ fulfilled: false as const, error }),
  );
  if (outcome.fulfilled) throw new Error("expected a rejection, but the promise fulfilled");
  if (!(outcome.error instanceof Error)) throw new Error(`expected a rejection with an Error, got ${String(outcome.error)}`);
  return outcome.error;
}

export { RecordingLog };
