/*
 * Drives the file worker purely through its messages: a fake global scope and navigator are
 * installed, the worker module is loaded, and each request is matched to its reply by id. The fake
 * folder keeps the bytes by file name together with the names that have an open access handle, and
 * every fake handle looks its file up there when used. Folder, replies and id counter are shared
 * by all tests, so each test works on file names of its own and closes the handles it opened.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { OpenedFile, OpfsEnvelope, OpfsReply, OpfsRequest, OpfsValue } from "./opfsProtocol";

// The file worker against a fake of the browser's origin file system, as Chromium behaves: handles
// name a path, an access handle is exclusive, a move replaces the file of the new name and is refused
// while an access handle is open on the file moved.

const busy = (name: string) => new DOMException(`${name} has an open access handle`, "NoModificationAllowedError");
const missing = (name: string) => new DOMException(`${name} is not there`, "NotFoundError");

class FakeFolder {
  readonly bytes = new Map<string, Uint8Array>();
  /**
   * Names with an open access handle: createSyncAccessHandle adds one and close removes it. While
   * a name is listed, removing it, moving from or to it, and opening a second access handle are
   * refused.
   */
  readonly accessed = new Set<string>();
  /** How many bytes the next write stores, as a full disk does. */
  shortWrite: number | null = null;

  /**
   * With create, a missing file starts out empty, while an existing one keeps its bytes.
   */
  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFileHandle> {
    if (!this.bytes.has(name)) {
      if (!options.create) throw missing(name);
      this.bytes.set(name, new Uint8Array(0));
    }
    return new FakeFileHandle(this, name);
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.bytes.has(name)) throw missing(name);
    if (this.accessed.has(name)) throw busy(name);
    this.bytes.delete(name);
  }

  async *keys(): AsyncIterable<string> {
    // Lists a copy of the names, so files added or removed during the listing do not disturb it.
    yield* [...this.bytes.keys()];
  }
}

/**
 * Holds a name, not bytes. Once the file is removed, using the handle fails with NotFoundError
 * until a file of that name exists again.
 */
class FakeFileHandle {
  constructor(
    private readonly folder: FakeFolder,
    private name: string,
  ) {}

  private content(): Uint8Array {
    const bytes = this.folder.bytes.get(this.name);
    if (!bytes) throw missing(this.name);
    return bytes;
  }

  async getFile(): Promise<{ size: number; arrayBuffer(): Promise<ArrayBuffer> }> {
    // The copy keeps later writes out of the snapshot, and its buffer is exactly as long as the
    // file.
    const snapshot = this.content().slice();
    return { size: snapshot.length, arrayBuffer: async () => snapshot.buffer };
  }

  async move(to: string): Promise<void> {
    if (this.folder.accessed.has(this.name)) throw busy(this.name);
    if (this.folder.accessed.has(to)) throw busy(to);
    const bytes = this.content();
    // Deleting before setting matters when a file is moved to its own name: the other order would
    // lose it.
    this.folder.bytes.delete(this.name);
    this.folder.bytes.set(to, bytes);
    this.name = to;
  }

  async createSyncAccessHandle() {
    const { folder, name } = this;
    if (folder.accessed.has(name)) throw busy(name);
    // Called only for its error: a missing file must fail before the name is marked as accessed,
    // or the name would stay locked with no handle to close.
    this.content();
    folder.accessed.add(name);
    const at = () => this.content();
    const set = (bytes: Uint8Array) => folder.bytes.set(name, bytes);
    return {
      read: (buffer: Uint8Array, { at: offset }: { at: number }) => {
        // The part is cut off at the end of the file: 8 bytes asked from a 3-byte file return 3,
        // and the rest of the buffer stays untouched.
        const part = at().subarray(offset, offset + buffer.length);
        buffer.set(part);
        return part.length;
      },
      write: (buffer: Uint8Array, { at: offset }: { at: number }) => {
        const stored = folder.shortWrite ?? buffer.length;
        // A short write happens once; the next write stores everything again.
        folder.shortWrite = null;
        // The file grows only when the write passes its end: one byte at offset 4 of a 4-byte file
        // makes 5, while a write in the middle keeps the tail.
        const next = new Uint8Array(Math.max(at().length, offset + stored));
        next.set(at());
        next.set(buffer.subarray(0, stored), offset);
        set(next);
        return stored;
      },
      truncate: (size: number) => set(at().slice(0, size)),
      getSize: () => at().length,
      flush: () => {},
      close: () => folder.accessed.delete(name),
    };
  }
}

const folder = new FakeFolder();
const replies = new Map<number, OpfsReply>();
const scope: { onmessage: ((event: MessageEvent<OpfsEnvelope>) => void) | null; postMessage(reply: OpfsReply): void } = {
  onmessage: null,
  postMessage: (reply) => replies.set(reply.id, reply),
};
let nextId = 1;

beforeAll(async () => {
  vi.stubGlobal("self", scope);
  // Any folder name leads to the same fake folder, and a lock is granted at once, so no test waits
  // for another holder.
  vi.stubGlobal("navigator", {
    storage: { getDirectory: async () => ({ getDirectoryHandle: async () => folder }) },
    locks: { request: async (_name: string, _options: unknown, grant: (lock: object) => Promise<void>) => grant({}) },
  });
  // Loaded dynamically because the stubs must be in place first; a static import would run the
  // worker module before them.
  await import("./opfsWorker");
});
afterAll(() => vi.unstubAllGlobals());

/** Sends one request and waits for its answer, failing with the worker's message. */
async function ask(request: OpfsRequest): Promise<OpfsValue> {
  // Replies are never cleared, so an id used twice would find the older answer at once.
  const id = nextId++;
  scope.onmessage?.({ data: { ...request, id, folder: "documents" } } as MessageEvent<OpfsEnvelope>);
  await vi.waitFor(() => expect(replies.has(id)).toBe(true), { interval: 1 });
  const reply = replies.get(id);
  // Only the message survives into the thrown error, so tests can match its text but not the
  // exception's name.
  if (!reply?.ok) throw new Error(reply?.message ?? "no reply");
  return reply.value;
}

const open = async (name: string) => (await ask({ op: "open", name })) as OpenedFile;

describe("the file worker", () => {
  it("moves a compaction file over its data file after the data file's handle is closed, and the next open reads the new bytes", async () => {
    folder.bytes.set("day.box", Uint8Array.of(1, 1, 1, 1));
    folder.bytes.set("day.boxc", Uint8Array.of(2, 2));
    expect(await ask({ op: "exists", name: "day.box" })).toBe(true);
    const data = await open("day.box");
    await ask({ op: "write", file: data.file, offset: 4, bytes: Uint8Array.of(1) });
    // The data file is still open here, so the move onto it must fail; the same request succeeds
    // after the close.
    await expect(ask({ op: "rename", name: "day.boxc", to: "day.box" })).rejects.toThrow();
    await ask({ op: "close", file: data.file });
    await ask({ op: "rename", name: "day.boxc", to: "day.box" });
    expect(await ask({ op: "exists", name: "day.boxc" })).toBe(false);
    const reopened = await open("day.box");
    // Size 2 shows that the old five bytes are gone rather than partly overwritten.
    expect([reopened.size, reopened.content]).toEqual([2, Uint8Array.of(2, 2)]);
    await ask({ op: "close", file: reopened.file });
  });

  it("lets a second open read a file whose first handle is writing it, and closing the second leaves the first writing", async () => {
    folder.bytes.set("2024-03-05.box", Uint8Array.of(5, 5));
    const box = await open("2024-03-05.box");
    await ask({ op: "write", file: box.file, offset: 2, bytes: Uint8Array.of(6) });
    // The fake refuses a second access handle on one name but lets getFile read at any time, so
    // this open must manage without exclusive access.
    const reader = await open("2024-03-05.box");
    expect(reader.content).toEqual(Uint8Array.of(5, 5, 6));
    await ask({ op: "close", file: reader.file });
    await ask({ op: "write", file: box.file, offset: 3, bytes: Uint8Array.of(7) });
    expect(folder.bytes.get("2024-03-05.box")).toEqual(Uint8Array.of(5, 5, 6, 7));
    await ask({ op: "close", file: box.file });
  });

  it("reports a write that stored only part of its bytes, and a read past the end, rather than answering as if whole", async () => {
    folder.bytes.set("custombox.box", Uint8Array.of(1, 2, 3));
    const file = await open("custombox.box");
    // Of 4, 5, 6 only the 4 is stored, which leaves four bytes; the truncate below brings the file
    // back to three before the reads.
    folder.shortWrite = 1;
    await expect(ask({ op: "write", file: file.file, offset: 3, bytes: Uint8Array.of(4, 5, 6) })).rejects.toThrow("only 1 of 3 bytes were written");
    await ask({ op: "truncate", file: file.file, size: 3 });
    await expect(ask({ op: "read", file: file.file, offset: 0, length: 8 })).rejects.toThrow("the file ends before byte 8");
    // The same handle still serves a read within the file after both failures.
    expect(await ask({ op: "read", file: file.file, offset: 1, length: 2 })).toEqual(Uint8Array.of(2, 3));
    await ask({ op: "close", file: file.file });
  });

  it("creates a file that was removed behind its back between the look for it and its open", async () => {
    folder.bytes.set("gone.box", Uint8Array.of(9));
    expect(await ask({ op: "exists", name: "gone.box" })).toBe(true);
    // Deletes straight from the fake, without a message, so whatever the worker learned from the
    // exists request is now out of date.
    folder.bytes.delete("gone.box");
    const file = await open("gone.box");
    expect([file.size, folder.bytes.get("gone.box")]).toEqual([0, new Uint8Array(0)]);
    await ask({ op: "close", file: file.file });
  });
});
