/*
 * Drives a box with random sequences of writes and reopens and compares it with a plain map fed
 * the same writes. The first property checks memory after each write and the files at the end; the
 * second arms faults and lets the map learn of a write once the box reports success; the third
 * cuts the power partway and accepts a range of values per key. Each example gets its own
 * MemoryDirectory. In the first two, successive stores on it play successive runs of the app, so
 * one is closed before the next opens. Fixed seeds repeat the same examples.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import type { Box } from "./Box";
import { compareKeys, type BoxKey } from "./BoxKey";
import type { BoxStore } from "./BoxStore";
import { Note, noteStore } from "./testing";

/**
 * With `wait` false the next step is issued while this write may still be queued, so memory runs
 * ahead of the file. The second property waits for every write whatever this says.
 */
type Op =
  | { kind: "put"; key: BoxKey; value: unknown; wait: boolean }
  | { kind: "add"; value: unknown; wait: boolean }
  | { kind: "reopen" };

/**
 * Unit "binary" ranges over all of Unicode, so a text can take more bytes than it has characters.
 */
const text = fc.string({ unit: "binary", maxLength: 6 });
const note = fc.tuple(fc.option(text), fc.option(text)).map(([title, body]) => new Note(title, body));
const value: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  text,
  note,
  // A leading null keeps the list off the text-list kind, which the store does not write.
  fc.array(fc.oneof(fc.constant(null), text, note), { maxLength: 3 }).map((list) => [null, ...list]),
);
// Mostly a few keys, so that overwrites pile up far enough to set off compaction.
const key: fc.Arbitrary<BoxKey> = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 3 }) },
  { weight: 3, arbitrary: fc.constantFrom("0", "2", "9", "10", "23") },
  { weight: 1, arbitrary: fc.string({ unit: "binary-ascii", maxLength: 3 }) },
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("put" as const), key, value, wait: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("add" as const), value, wait: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: "reopen" as const }) },
);

/** What a box should hold: a plain map and the integer key counter. */
class Model {
  readonly entries = new Map<BoxKey, unknown>();
  /**
   * Starts at -1 so that the first add, which takes highest + 1, gets key 0. Text keys leave it
   * alone: "23" does not make the next add 24.
   */
  highest = -1;

  put(key: BoxKey, value: unknown): void {
    this.entries.set(key, value);
    if (typeof key === "number" && key > this.highest) this.highest = key;
  }

  sorted(): [BoxKey, unknown][] {
    return [...this.entries].sort(([a], [b]) => compareKeys(a, b));
  }
}

/**
 * Reads by position, so comparing with the model checks the box's key order as well as its values.
 */
function contents(box: Box): [BoxKey, unknown][] {
  return Array.from({ length: box.length }, (_, i) => [box.keyAt(i), box.valueAt(i)]);
}

// Many generated runs each: a loaded machine needs more than the default five seconds.
describe("a box under any sequence of puts and adds", { timeout: 30_000 }, () => {
  it("reads back after a reopen exactly as a plain map says", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 250, size: "max" }), async (ops) => {
        const directory = new MemoryDirectory();
        let store: BoxStore = noteStore(directory);
        let box = await store.openBox("box");
        const model = new Model();
        for (const step of ops) {
          if (step.kind === "reopen") {
            await store.close();
            store = noteStore(directory);
            box = await store.openBox("box");
            continue;
          }
          // Neither call is awaited here. Both change memory before they return, since `add` runs
          // synchronously up to and through its call of `put`, so the comparison below holds even
          // while the frame is queued.
          const done = step.kind === "put" ? box.put(step.key, step.value) : box.add(step.value);
          // The model works out the key of an add on its own: after keys 0 and 3 the counter is 3,
          // and the add must land on 4.
          model.put(step.kind === "put" ? step.key : model.highest + 1, step.value);
          expect(contents(box)).toEqual(model.sorted());
          if (step.wait) await done;
        }
        await store.close();
        const reopened = await noteStore(directory).openBox("box");
        expect(contents(reopened)).toEqual(model.sorted());
        // These steps hold no deletes, so the highest integer key is still live and its frame
        // survives compaction; a reopen can count it again from the file.
        expect(reopened.highestIntKey).toBe(model.highest);
      }),
      { seed: 5_03_2024, numRuns: 150 },
    );
  });

  it("keeps exactly the writes that succeeded when some fail, in memory and after a reopen", async () => {
    // Now and then the write fails, its flush fails, or it stores only a prefix of its bytes.
    const fault = fc.oneof(
      { weight: 8, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom("write" as const, "flush" as const) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: 40 }) },
    );
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(op, fault), { maxLength: 200, size: "max" }), async (steps) => {
        const directory = new MemoryDirectory();
        let store = noteStore(directory);
        let box = await store.openBox("box");
        const model = new Model();
        const outcomes: Promise<void>[] = [];
        for (const [step, failure] of steps) {
          if (step.kind === "reopen") {
            // The outcomes settle before the close so that the model is up to date; `splice` also
            // empties the list for the next run.
            await Promise.all(outcomes.splice(0));
            await store.close();
            store = noteStore(directory);
            box = await store.openBox("box");
            continue;
          }
          // The type test comes first because 0 is a valid cut, a write that stores none of its
          // bytes, and a truthiness check would take it for no fault.
          if (typeof failure === "number") directory.cutNextWriteAt(failure);
          else if (failure) directory.failNext(failure);
          // Both branches resolve to the key that was written. For an add the key comes from the
          // box, because a number freed by a failure is handed out again.
          const done = step.kind === "put" ? box.put(step.key, step.value).then(() => step.key) : box.add(step.value);
          // Issued one at a time, so that each failure hits the write it was set up for.
          outcomes.push(done.then((stored) => model.put(stored, step.value), () => undefined));
          await done.catch(() => undefined);
        }
        await Promise.all(outcomes);
        expect(contents(box)).toEqual(model.sorted());
        // A failed write gives its integer key back, so the counter matches the highest key among
        // the writes that succeeded.
        expect(box.highestIntKey).toBe(model.highest);
        await store.close();
        const reopened = await noteStore(directory).openBox("box");
        expect(contents(reopened)).toEqual(model.sorted());
      }),
      { seed: 1_7_2024, numRuns: 150 },
    );
  });

  it("keeps every completed write through a power cut at any moment", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ key, value }), { minLength: 1, maxLength: 90, size: "max" }),
        fc.nat({ max: 300 }),
        fc.nat({ max: 60 }),
        async (writes, ticksBeforeCut, keepUnflushed) => {
          const directory = new MemoryDirectory();
          const box = await noteStore(directory).openBox("box");
          const completed = new Set<BoxKey>();
          /** Per key, the values a reopen may show: the last completed one, or any still in flight. */
          const allowed = new Map<BoxKey, unknown[]>();
          writes.forEach(({ key: k, value: v }) => {
            // Recorded before the put is issued: a frame can reach storage without its completion
            // having fired, and such a value is legitimate after the cut.
            allowed.set(k, [...(allowed.get(k) ?? []), v]);
            box.put(k, v).then(
              () => {
                completed.add(k);
                // Completions arrive in issue order, so whatever stands before the completed value
                // is out of date. With a, b and c issued for one key, completion of b leaves b and
                // c.
                const values = allowed.get(k) ?? [];
                allowed.set(k, values.slice(values.indexOf(v)));
              },
              () => undefined,
            );
          });
          // Each turn lets pending promise callbacks advance by one step, so the count decides how
          // far the queued writes get before the power goes.
          for (let i = 0; i < ticksBeforeCut; i++) await Promise.resolve();
          const reopened = await noteStore(directory.powerCut(keepUnflushed)).openBox("box");
          for (const k of completed.keys()) {
            expect(reopened.has(k)).toBe(true);
            expect(allowed.get(k)).toContainEqual(reopened.get(k));
          }
          // A key whose put had not completed may be present too, but with a value that was issued
          // for it. A key that was never written has no list and fails here.
          for (const [k, v] of contents(reopened)) expect(allowed.get(k)).toContainEqual(v);
        },
      ),
      { seed: 9_2024, numRuns: 200 },
    );
  });
});
