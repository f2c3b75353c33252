import type { Directory, DirectoryFile, FileLock } from "../ports";
import type { OpfsEnvelope, OpfsReply, OpfsRequest } from "./opfsProtocol";

type Value = boolean | number | Uint8Array | string[] | null;

interface Waiting {
  resolve(value: Value): void;
  reject(error: Error): void;
}

/**
 * A folder of the Origin Private File System, worked through a dedicated worker that holds
 * synchronous access handles. Flush is the access handle's flush. The worker starts on first use.
 */
export class OpfsDirectory implements Directory {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly folder: string) {}

  async ensure(): Promise<void> {
    await this.call({ op: "ensure" });
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: "exists", name })) === true;
  }

  async list(): Promise<string[]> {
    return (await this.call({ op: "list" })) as string[];
  }

  async open(name: string): Promise<DirectoryFile> {
    return new OpfsFile(this, (await this.call({ op: "open", name })) as number);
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

class OpfsFile implements DirectoryFile {
  constructor(
    private readonly directory: OpfsDirectory,
    private readonly file: number,
  ) {}

  async size(): Promise<number> {
    return (await this.directory.call({ op: "size", file: this.file })) as number;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return (await this.directory.call({ op: "read", file: this.file, offset, length })) as Uint8Array;
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    // The copy is handed over to the worker, so the caller's bytes stay usable.
    await this.directory.call({ op: "write", file: this.file, offset, bytes: bytes.slice() });
  }

  async truncate(size: number): Promise<void> {
    await this.directory.call({ op: "truncate", file: this.file, size });
  }

  async flush(): Promise<void> {
    await this.directory.call({ op: "flush", file: this.file });
  }

  async close(): Promise<void> {
    await this.directory.call({ op: "close", file: this.file });
  }
}
