/*
 * Runs OpfsDirectory against an in-memory worker, to pin down which calls it answers itself, how
 * it tracks a file's size, and how it recovers from failures. The fake replaces the global Worker
 * before each test, and the directory creates it on its first call. Tests therefore make a call
 * before they reach for the fake through worker(). They then plant files or failures in it and
 * judge the outcome by replies, stored bytes and recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OpfsDirectory } from "./OpfsDirectory";
import type { OpfsEnvelope, OpfsReply, OpfsValue } from "./opfsProtocol";

/**
 * A stand-in for the file worker: a folder of files in memory, answered as the worker answers,
 * one message at a time. `fail` makes the worker answer the next request of an op with an error
 * after it has done `partly` to the file, as a full disk does to a write.
 */
class FakeFileWorker {
  /**
   * A later worker replaces this one, so a test that makes the directory start a second must keep
   * its own reference to the first.
   */
  static last: FakeFileWorker | null = null;
  static started = 0;
  onmessage: ((event: MessageEvent<OpfsReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly files = new Map<string, Uint8Array>();
  readonly requests: OpfsEnvelope[] = [];
  /**
   * Keyed by op and used up by one request, so a retry of the same op succeeds.
   */
  readonly fail = new Map<string, { partly?: () => void }>();
  terminated = false;
  private readonly open = new Map<number, string>();
  private nextFile = 1;

  constructor() {
    FakeFileWorker.last = this;
    FakeFileWorker.started++;
  }

  postMessage(envelope: OpfsEnvelope): void {
    this.requests.push(envelope);
    // Replying in a microtask lets postMessage return first, as with a real worker. A test can
    // thus still plant a failure or crash the worker after making a call and before its answer.
    queueMicrotask(() => {
      const failure = this.fail.get(envelope.op);
      let reply: OpfsReply;
      if (failure) {
        this.fail.delete(envelope.op);
        // Runs before the error reply, so the file has already changed when the caller learns of
        // the failure.
        failure.partly?.();
        reply = { id: envelope.id, ok: false, name: "QuotaExceededError", message: "the disk is full" };
      } else {
        reply = { id: envelope.id, ok: true, value: this.answer(envelope) };
      }
      this.onmessage?.({ data: reply } as MessageEvent<OpfsReply>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(): void {
    this.onerror?.({ message: "out of memory", preventDefault: () => {} } as ErrorEvent);
  }

  private answer(request: OpfsEnvelope): OpfsValue {
    switch (request.op) {
      case "open": {
        const bytes = this.files.get(request.name) ?? new Uint8Array(0);
        this.files.set(request.name, bytes);
        const file = this.nextFile++;
        this.open.set(file, request.name);
        // A copy, since a real worker's reply shares no memory with the file it read.
        return { file, size: bytes.length, content: bytes.slice() };
      }
      case "write": {
        const name = this.nameOf(request.file);
        const old = this.files.get(name) ?? new Uint8Array(0);
        // A write never shortens the file: 3 bytes with 3 more written at offset 1 give max(3, 1 +
        // 3) = 4, and a gap past the old end is filled with zeros.
        const next = new Uint8Array(Math.max(old.length, request.offset + request.bytes.length));
        next.set(old);
        next.set(request.bytes, request.offset);
        this.files.set(name, next);
        return null;
      }
      case "truncate": {
        const name = this.nameOf(request.file);
        this.files.set(name, (this.files.get(name) ?? new Uint8Array(0)).slice(0, request.size));
        return null;
      }
      case "read":
        return (this.files.get(this.nameOf(request.file)) ?? new Uint8Array(0)).slice(request.offset, request.offset + request.length);
      case "size":
        return (this.files.get(this.nameOf(request.file)) ?? new Uint8Array(0)).length;
      case "exists":
        return this.files.has(request.name);
      // The remaining ops leave the files alone; for ensure and flush the directory ignores the
      // value anyway.
      default:
        return null;
    }
  }

  private nameOf(file: number): string {
    const name = this.open.get(file);
    if (name === undefined) throw new Error(`file ${file} is not open`);
    return name;
  }
}

const worker = (): FakeFileWorker => {
  if (!FakeFileWorker.last) throw new Error("no worker was started");
  return FakeFileWorker.last;
};

// The static fields outlive a test, so they are reset here, and the stub must be in place before a
// directory makes its first call.
beforeEach(() => {
  FakeFileWorker.last = null;
  FakeFileWorker.started = 0;
  vi.stubGlobal("Worker", FakeFileWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe("OpfsDirectory's files", () => {
  it("reads back what was written since the file was opened, not the content it had then", async () => {
    const directory = new OpfsDirectory("documents");
    // Starts the worker, without which worker() would throw on the next line.
    await directory.ensure();
    worker().files.set("day.box", Uint8Array.of(1, 2, 3));
    const file = await directory.open("day.box");
    await file.write(1, Uint8Array.of(4, 5, 6));
    expect(await file.size()).toBe(4);
    // The stored bytes are now 1, 4, 5, 6; a read served from the content sent at open would
    // wrongly give 1, 2, 3.
    expect(await file.read(0, 3)).toEqual(Uint8Array.of(1, 4, 5));
  });

  it("answers the first read from the content sent with the open, without a round trip", async () => {
    const directory = new OpfsDirectory("documents");
    await directory.ensure();
    worker().files.set("day.box", Uint8Array.of(9, 8, 7));
    const file = await directory.open("day.box");
    expect(await file.read(0, 3)).toEqual(Uint8Array.of(9, 8, 7));
    // No "read" among the requests proves that the content sent with the open was used.
    expect(worker().requests.map((request) => request.op)).toEqual(["ensure", "open"]);
  });

  it("hands the worker a copy of the bytes of a write, leaving the caller's own whole", async () => {
    const directory = new OpfsDirectory("documents");
    const file = await directory.open("day.box");
    const frame = Uint8Array.of(1, 2, 3, 4);
    await file.write(0, frame);
    expect(frame).toEqual(Uint8Array.of(1, 2, 3, 4));
    const sent = worker().requests.find((request) => request.op === "write");
    // A real worker takes over the buffer and leaves the sender's array empty, which this fake
    // does not do, so the test has to compare identities. The op check also narrows the type and
    // fails the test when no write was sent.
    expect(sent?.op === "write" && sent.bytes !== frame).toBe(true);
  });

  it("asks the worker for the size after a write that failed part way, rather than trusting its own count", async () => {
    const directory = new OpfsDirectory("documents");
    const file = await directory.open("day.box");
    await file.write(0, Uint8Array.of(1, 2, 3, 4));
    const fake = worker();
    // Two of the four new bytes land before the error, so the true size is 6: neither the 4 from
    // before nor the 8 a full write would give.
    fake.fail.set("write", { partly: () => fake.files.set("day.box", Uint8Array.of(1, 2, 3, 4, 5, 6)) });
    await expect(file.write(4, Uint8Array.of(5, 6, 7, 8))).rejects.toThrow("the disk is full");
    // This answer becomes the known size again, from which the truncation below carries on.
    expect(await file.size()).toBe(6);
    await file.truncate(4);
    expect(await file.size()).toBe(4);
    expect(fake.files.get("day.box")).toEqual(Uint8Array.of(1, 2, 3, 4));
  });

  it("fails every call waiting on a worker that dies, and starts a new worker for the next call", async () => {
    const directory = new OpfsDirectory("documents");
    await directory.ensure();
    const first = worker();
    // Not awaited, so the crash comes while the call is pending. The fake's late reply then finds
    // no caller waiting and is dropped.
    const waiting = directory.exists("day.box");
    first.crash();
    await expect(waiting).rejects.toThrow("The file worker failed: out of memory");
    expect(first.terminated).toBe(true);
    // The new fake starts with no files, hence false.
    expect(await directory.exists("day.box")).toBe(false);
    expect(FakeFileWorker.started).toBe(2);
  });

  it("asks for the folder again after a failed ensure, and only once after one that worked", async () => {
    const directory = new OpfsDirectory("documents");
    const started = directory.ensure();
    // The request is already posted, but its reply waits for a microtask, so the failure still
    // applies to it.
    worker().fail.set("ensure", {});
    await expect(started).rejects.toThrow("the disk is full");
    await directory.ensure();
    await directory.ensure();
    // One request for the failed call and one for the retry; the third call shares the retry's
    // stored promise.
    expect(worker().requests.filter((request) => request.op === "ensure")).toHaveLength(2);
  });
});
