import type { ScheduleChange, ScheduledNotification, ScheduleStore } from "../ports";

const DATABASE = "reminders";
const STORE = "schedules";

function done(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new DOMException("schedule transaction aborted", "AbortError"));
  });
}

/**
 * Reminder schedules in IndexedDB, the one store that both the page and the service worker can
 * reach; a change made in one transaction cannot be split by another tab or the worker.
 */
export class IndexedDbScheduleStore implements ScheduleStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async all(): Promise<ScheduledNotification[]> {
    const transaction = (await this.open()).transaction(STORE, "readonly");
    const request: IDBRequest<ScheduledNotification[]> = transaction.objectStore(STORE).getAll();
    await done(request);
    return request.result;
  }

  async put(schedule: ScheduledNotification): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, "readwrite");
    transaction.objectStore(STORE).put(schedule);
    await committed(transaction);
  }

  async delete(id: number): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, "readwrite");
    transaction.objectStore(STORE).delete(id);
    await committed(transaction);
  }

  async update<T>(id: number, change: (stored: ScheduledNotification) => ScheduleChange<T>): Promise<T | undefined> {
    const transaction = (await this.open()).transaction(STORE, "readwrite");
    const store = transaction.objectStore(STORE);
    const request: IDBRequest<ScheduledNotification | undefined> = store.get(id);
    let result: T | undefined;
    // The write goes in from the read's own callback, so the transaction stays open between them.
    request.onsuccess = () => {
      if (!request.result) return;
      const outcome = change(request.result);
      result = outcome.result;
      if (outcome.next) store.put(outcome.next);
      else store.delete(id);
    };
    await committed(transaction);
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: "id" });
      request.onsuccess = () => {
        const database = request.result;
        // A newer version of the app opening the database asks older ones to let go.
        database.onversionchange = () => database.close();
        resolve(database);
      };
      request.onerror = () => {
        this.database = null;
        reject(request.error);
      };
    });
    return this.database;
  }
}
