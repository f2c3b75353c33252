import type { Directory, DirectoryFile, FileLock } from "../ports";
import type { OpenedFile, OpfsEnvelope, OpfsReply, OpfsRequest, OpfsValue } from "./opfsProtocol";

type Value = OpfsValue;

interface Waiting {
  resolve(value: Value): void;
  reject(error: Error): void;
}

/**
 * A folder of the Origin Private File System, worked through a dedicated worker that holds
 * synchronous access handles. Flush is the access handle's flush. The worker starts on first use.
 * Every call is a round trip to the worker, so the adapter saves the ones it can answer itself.
 */
export class OpfsDirectory implements Directory {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** The worker keeps the folder's handle once it has it, so one successful ensure serves for good. */
  private ensured: Promise<void> | null = null;

  constructor(private readonly folder: string) {}

  ensure(): Promise<void> {
    if (!this.ensured) {
      const ensuring = this.call({ op: "ensure" }).then(() => undefined);
      ensuring.catch(() => {
        if (this.ensured === ensuring) this.ensured = null;
      });
      this.ensured = ensuring;
    }
    return this.ensured;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: "exists", name })) === true;
  }

  async list(): Promise<string[]> {
    return (await this.call({ op: "list" })) as string[];
  }

  async open(name: string): Promise<DirectoryFile> {
    return new OpfsFile(this, (await this.call({ op: "open", name })) as OpenedFile);
  }

  async remove(name: string): Promise<void> {
    await this.call({ op: "remove", name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: "rename", name: from, to });
  }

  /** Holds an access handle on the lock file: no other tab can create one until it is released. */
  async lock(name: string): Promise<FileLock> {
    const file = (await this.call({ op: "lock", name })) as number;
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await this.call({ op: "close", file });
      },
    };
  }

  call(request: OpfsRequest): Promise<Value> {
    const id = this.nextId++;
    const envelope: OpfsEnvelope = { ...request, id, folder: this.folder };
    return new Promise<Value>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.start().postMessage(envelope, request.op === "write" ? [request.bytes.buffer] : []);
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./opfsWorker.ts", import.meta.url), { type: "module", name: "documents" });
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.ok) {
        waiting.resolve(reply.value);
      } else {
        const error = new Error(reply.message);
        error.name = reply.name;
        waiting.reject(error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The file worker failed: ${event.message || "it could not start"}`);
      for (const waiting of this.waiting.values()) waiting.reject(error);
      this.waiting.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}

/**
 * A file behind an access handle of the worker. The handle is exclusive, so no one else changes
 * the file while it is open: its size is known here from the writes and truncations made through
 * it, and the content read at open answers the first read of it.
 */
class OpfsFile implements DirectoryFile {
  /** Null once a write or truncation failed, which may have changed part of the file. */
  private knownSize: number | null;
  private content: Uint8Array | null;
  private readonly file: number;
  /** Writes and truncations sent but not answered yet; the worker runs them in the order sent. */
  private changing = 0;
  private changes = 0;

  constructor(
    private readonly directory: OpfsDirectory,
    opened: OpenedFile,
  ) {
    this.file = opened.file;
    this.knownSize = opened.size;
    this.content = opened.content;
  }

  async size(): Promise<number> {
    if (this.knownSize !== null && this.changing === 0) return this.knownSize;
    const changes = this.changes;
    const size = (await this.directory.call({ op: "size", file: this.file })) as number;
    if (this.changing === 0 && changes === this.changes) this.knownSize = size;
    return size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const content = this.content;
    // The content is kept for one read only: the box store reads a file whole once, at open.
    this.content = null;
    if (content && offset + length <= content.length) {
      return offset === 0 && length === content.length ? content : content.slice(offset, offset + length);
    }
    return (await this.directory.call({ op: "read", file: this.file, offset, length })) as Uint8Array;
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    // The copy is handed over to the worker, so the caller's bytes stay usable.
    const request: OpfsRequest = { op: "write", file: this.file, offset, bytes: bytes.slice() };
    return this.change(request, (size) => Math.max(size, offset + bytes.length));
  }

  truncate(size: number): Promise<void> {
    return this.change({ op: "truncate", file: this.file, size }, () => size);
  }

  async flush(): Promise<void> {
    await this.directory.call({ op: "flush", file: this.file });
  }

  async close(): Promise<void> {
    this.content = null;
    await this.directory.call({ op: "close", file: this.file });
  }

  private async change(request: OpfsRequest, sizeAfter: (size: number) => number): Promise<void> {
    this.content = null;
    this.changing++;
    this.changes++;
    try {
      await this.directory.call(request);
      if (this.knownSize !== null) this.knownSize = sizeAfter(this.knownSize);
    } catch (error) {
      this.knownSize = null;
      throw error;
    } finally {
      this.changing--;
    }
  }
}
