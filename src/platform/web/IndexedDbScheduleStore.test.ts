/*
 * Runs the schedule store through commits, aborts, a failed open and a version change without a
 * real IndexedDB. The factory owns the committed rows and shares that one map with each database
 * and transaction, so a second store on the same factory reads what the first one wrote. Answers
 * come from timers, which leaves the store time to attach its handlers first. Tests cause failures
 * through `failOpens` and `refuseCommits`.
 */
import { describe, expect, it } from "vitest";
import type { ScheduledNotification } from "../ports";
import { IndexedDbScheduleStore } from "./IndexedDbScheduleStore";

// The schedule store against a small fake of IndexedDB: one database of keyed rows, writes kept
// aside in their transaction and applied only when it commits, after every request's callback
// has run; a commit the test refuses aborts the transaction and keeps nothing of it.

type Row = ScheduledNotification;
type Handler = (() => void) | null;

class FakeRequest<T> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: DOMException | null = null;
  /**
   * A null marks a row deleted in this transaction; an id that is absent was not touched.
   */
  private readonly staged = new Map<number, Row | null>();
  /**
   * Requests whose callback has not finished yet; the transaction may settle only at zero.
   */
  private open = 0;

  constructor(private readonly rows: Map<number, Row>, private readonly database: FakeDatabase) {
    setTimeout(() => this.settle());
  }

  objectStore() {
    const request = <T,>(answer: () => T): FakeRequest<T> => {
      const pending = new FakeRequest<T>();
      this.open++;
      setTimeout(() => {
        pending.result = answer();
        // A write issued inside this callback is counted before the line below lowers the count.
        // In the store's `update` it goes 1, 2, 1, so the transaction stays open until the write
        // is answered too.
        pending.onsuccess?.();
        this.open--;
      });
      return pending;
    };
    // The `has` check keeps a staged delete from falling through to the committed row.
    const view = (id: number): Row | undefined => (this.staged.has(id) ? (this.staged.get(id) ?? undefined) : this.rows.get(id));
    return {
      getAll: () => request(() => [...this.rows.keys()].map(view).filter((row): row is Row => row !== undefined)),
      get: (id: number) => request(() => view(id)),
      // The copy keeps the staged row independent of the object the caller passed in.
      put: (row: Row) => request(() => void this.staged.set(row.id, structuredClone(row))),
      delete: (id: number) => request(() => void this.staged.set(id, null)),
    };
  }

  private settle(): void {
    if (this.open > 0) {
      setTimeout(() => this.settle());
      return;
    }
    // The staged rows are simply never applied, and the error is set before `onabort` because the
    // store reads it there to reject.
    if (this.database.refuseCommits) {
      this.error = new DOMException("The quota has been exceeded.", "QuotaExceededError");
      this.onabort?.();
      return;
    }
    for (const [id, row] of this.staged) {
      if (row) this.rows.set(id, row);
      else this.rows.delete(id);
    }
    this.oncomplete?.();
  }
}

class FakeDatabase {
  refuseCommits = false;
  onversionchange: Handler = null;
  closed = false;
  constructor(readonly rows: Map<number, Row>) {}
  createObjectStore(): void {}
  transaction(): FakeTransaction {
    if (this.closed) throw new DOMException("The database connection is closing.", "InvalidStateError");
    return new FakeTransaction(this.rows, this);
  }
  close(): void {
    this.closed = true;
  }
}

class FakeFactory {
  readonly rows = new Map<number, Row>();
  readonly databases: FakeDatabase[] = [];
  failOpens = 0;
  open(): FakeRequest<FakeDatabase> {
    const request = new FakeRequest<FakeDatabase>();
    setTimeout(() => {
      if (this.failOpens > 0) {
        // Each failed open uses up one, so a value of 1 fails the first open and lets the second
        // succeed.
        this.failOpens--;
        request.error = new DOMException("The database could not be opened.", "UnknownError");
        request.onerror?.();
        return;
      }
      const database = new FakeDatabase(this.rows);
      this.databases.push(database);
      // Set before either handler runs, since both of the store's handlers read `request.result`.
      request.result = database;
      request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  }
}

const reminder = (id: number, dueAtMs: number): Row => ({ id, title: "Time to move", body: "Your workout is waiting", payload: "", dueAtMs });

function storeOn(factory: FakeFactory): IndexedDbScheduleStore {
  return new IndexedDbScheduleStore(factory as unknown as IDBFactory);
}

describe("IndexedDbScheduleStore", () => {
  it("completes a put only once its transaction has committed, and a new store reads it back", async () => {
    const factory = new FakeFactory();
    let committed = false;
    // The map is read as soon as the put resolves. Had the store resolved on the request's success
    // instead, the row would still be staged and this would give false.
    const put = storeOn(factory)
      .put(reminder(1, 1000))
      .then(() => (committed = factory.rows.has(1)));
    await put;
    expect(committed).toBe(true);
    expect(await storeOn(factory).all()).toEqual([reminder(1, 1000)]);
  });

  it("rejects a change whose transaction aborts, keeping the schedule as it was", async () => {
    const factory = new FakeFactory();
    const store = storeOn(factory);
    await store.put(reminder(1, 1000));
    // The store reuses its first connection, so refusing commits here affects both changes below.
    factory.databases[0].refuseCommits = true;
    await expect(store.put(reminder(1, 2000))).rejects.toThrow("The quota has been exceeded.");
    await expect(store.delete(1)).rejects.toThrow("The quota has been exceeded.");
    factory.databases[0].refuseCommits = false;
    expect(await store.all()).toEqual([reminder(1, 1000)]);
  });

  it("reads and changes a schedule in one transaction, and writes nothing for an id with none", async () => {
    const factory = new FakeFactory();
    const store = storeOn(factory);
    await store.put(reminder(1, 1000));
    const result = await store.update(1, (stored) => ({ next: { ...stored, dueAtMs: stored.dueAtMs + 86_400_000 }, result: "moved" }));
    expect(result).toBe("moved");
    // Nothing is stored under id 2, so the callback never runs; the final `all` also proves that
    // no row 2 was made.
    expect(await store.update(2, () => ({ next: reminder(2, 5), result: "made" }))).toBeUndefined();
    expect(await store.update(1, () => ({ next: null, result: "gone" }))).toBe("gone");
    await store.put(reminder(3, 3000));
    expect(await store.all()).toEqual([reminder(3, 3000)]);
  });

  it("opens the database again after an open that failed", async () => {
    const factory = new FakeFactory();
    factory.failOpens = 1;
    const store = storeOn(factory);
    await expect(store.all()).rejects.toThrow("The database could not be opened.");
    // Succeeds only because the failed open cleared the store's cached promise; otherwise the put
    // would get the same rejection again.
    await store.put(reminder(4, 4000));
    expect(await store.all()).toEqual([reminder(4, 4000)]);
  });

  it("lets go of its connection when a newer version asks", async () => {
    const factory = new FakeFactory();
    await storeOn(factory).all();
    factory.databases[0].onversionchange?.();
    expect(factory.databases[0].closed).toBe(true);
  });
});
