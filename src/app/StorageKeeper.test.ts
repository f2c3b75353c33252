/*
 * Checks when StorageKeeper asks the browser for lasting storage and when its hint is due, using a
 * fake storage that counts the requests and an in-memory preference store. The hint's state lives
 * in the preferences and the note of having asked lives in the keeper, so a second keeper over the
 * same two fakes acts as the next run of the app.
 */
import { quietLog } from "../platform/quietLog";
import { describe, expect, it } from "vitest";
import { FakePersistentStorage } from "../platform/fake/FakePersistentStorage";
import { MemoryPreferenceStore } from "../platform/fake/MemoryPreferenceStore";
import { askingForLastingStorage, StorageKeeper } from "./StorageKeeper";

/**
 * setUp changes the fake before the keeper sees it; left alone, the fake refuses the request.
 */
function keeper(setUp: (storage: FakePersistentStorage) => void = () => {}) {
  const storage = new FakePersistentStorage();
  setUp(storage);
  const prefs = new MemoryPreferenceStore();
  return { storage, prefs, keeper: new StorageKeeper(storage, prefs, quietLog) };
}

describe("lasting storage", () => {
  it("asks once, after the first recorded exercise, and shows no hint when the browser agrees", async () => {
    const { storage, keeper: k } = keeper((s) => (s.grants = true));
    await k.exerciseRecorded();
    // Returns at the keeper's `asked` flag, before storage is looked at again.
    await k.exerciseRecorded();
    expect(storage.persistRequests).toBe(1);
    expect(storage.isPersisted).toBe(true);
    expect(await k.hintDue()).toBe(false);
  });

  it("does not ask when storage already lasts", async () => {
    const { storage, keeper: k } = keeper((s) => (s.isPersisted = true));
    await k.exerciseRecorded();
    expect(storage.persistRequests).toBe(0);
  });

  it("shows the hint after a refusal until it is dismissed, also across runs, and not once storage lasts", async () => {
    const { storage, prefs, keeper: k } = keeper();
    expect(await k.hintDue()).toBe(false);
    await k.exerciseRecorded();
    expect(await k.hintDue()).toBe(true);
    const nextRun = new StorageKeeper(storage, prefs, quietLog);
    expect(await nextRun.hintDue()).toBe(true);
    // Hides the hint without touching the stored "due", which would count again once storage no
    // longer lasts.
    storage.isPersisted = true;
    expect(await nextRun.hintDue()).toBe(false);
    storage.isPersisted = false;
    nextRun.dismissHint();
    // This keeper has not asked yet, so it asks and is refused again, but "dismissed" is not
    // overwritten with "due". That makes two requests, one from each keeper.
    await nextRun.exerciseRecorded();
    expect(await nextRun.hintDue()).toBe(false);
    expect(storage.persistRequests).toBe(2);
  });

  it("keeps going when the browser fails the request", async () => {
    const { storage, keeper: k } = keeper();
    // The rejection is caught and logged before any hint is written, so none is due.
    storage.persist = () => Promise.reject(new Error("not allowed"));
    await expect(k.exerciseRecorded()).resolves.toBeUndefined();
    expect(await k.hintDue()).toBe(false);
  });
});

describe("recording with lasting storage", () => {
  it("asks only after a record went through", async () => {
    const { storage, keeper: k } = keeper();
    let refuse = true;
    const recorder = askingForLastingStorage({ addData: async () => (refuse ? Promise.reject(new Error("locked")) : undefined) }, k);
    await expect(recorder.addData("7", "30")).rejects.toThrow("locked");
    expect(storage.persistRequests).toBe(0);
    refuse = false;
    await recorder.addData("7", "30");
    // addData does not wait for the keeper, which first awaits persisted(); this extra turn lets
    // it reach the request.
    await Promise.resolve();
    expect(storage.persistRequests).toBe(1);
  });
});
