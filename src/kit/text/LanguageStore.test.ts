/*
 * Drives LanguageStore over a fake platform, with fetches that end only when a test says so. That
 * makes the order of events controllable: a test starts a change without awaiting it, ends its
 * fetch, then awaits the change and looks at the snapshot, the languages put in use and the calls
 * to the chrome. Awaiting a change before ending its fetch would hang the test.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { readPref, writePref } from "../../prefs";
import type { LanguageChoice, LanguageCode } from "./languages";
import { LanguageStore } from "./LanguageStore";

/** A store whose fetches the test ends, one by one, and records what each put in use. */
function storeOnFakes(stored?: LanguageChoice) {
  const platform = createFakePlatform();
  // Must come before the store is built, because the constructor is what reads the stored choice.
  if (stored !== undefined) writePref(platform.prefs, "languageCode", stored);
  const inUse: LanguageCode[] = [];
  const fetches = new Map<LanguageCode, { resolve: () => void; reject: (error: Error) => void }>();
  const store = new LanguageStore({
    prefs: platform.prefs,
    languages: platform.languages,
    chrome: platform.chrome,
    log: platform.log,
    load: (code) =>
      new Promise((resolve, reject) => {
        // Ending a fetch only hands the store a function; the code lands in `inUse` when the store
        // calls it, so a fetched but dropped language leaves no trace there.
        fetches.set(code, { resolve: () => resolve(() => inUse.push(code)), reject });
      }),
  });
  const seen: string[] = [];
  // Records the code at each notification, which shows when subscribers are told as well as what
  // they then read.
  store.subscribe(() => seen.push(store.getSnapshot().code));
  return { platform, store, inUse, fetches, seen };
}

/** Lets the store's awaits run on. */
async function turn(): Promise<void> {
  // Each await lets the promise callbacks already queued run; ten rounds are enough for the
  // store's short chains, with no timer involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("LanguageStore", () => {
  it("starts in English on an English device without fetching anything", async () => {
    const { platform, store, inUse, fetches } = storeOnFakes();
    await store.start();
    // The store begins with the code "en", so a match of "en" settles at once without calling
    // `load`.
    expect(store.getSnapshot()).toEqual({ choice: "system", code: "en" });
    expect([inUse, [...fetches.keys()]]).toEqual([[], []]);
    expect(platform.chromeCalls).toContain("language en ltr");
  });

  it("starts in the device's best language, shown once its texts are fetched", async () => {
    const { platform, store, inUse, fetches, seen } = storeOnFakes();
    platform.languages.set(["ar-EG", "en"]);
    const started = store.start();
    await turn();
    // Subscribers hear nothing while the fetch runs, so the page is not drawn again before its
    // texts are there.
    expect(seen).toEqual([]);
    fetches.get("ar")?.resolve();
    await started;
    expect([inUse, seen, store.getSnapshot().code]).toEqual([["ar"], ["ar"], "ar"]);
    expect(platform.chromeCalls).toContain("language ar rtl");
  });

  it("stores a choice, and the last of two quick changes wins whichever fetch ends first", async () => {
    const { platform, store, inUse, fetches } = storeOnFakes();
    await store.start();
    const german = store.choose("de");
    const french = store.choose("fr");
    await turn();
    fetches.get("fr")?.resolve();
    // start() was change 1, German 2 and French 3. When the German fetch ends, its 2 no longer
    // equals the latest count, so its texts are never put in use.
    fetches.get("de")?.resolve();
    await Promise.all([german, french]);
    expect([inUse, store.getSnapshot()]).toEqual([["fr"], { choice: "fr", code: "fr" }]);
    expect(readPref(platform.prefs, "languageCode")).toBe("fr");
  });

  it("stays in the language it shows when a chosen one cannot be fetched", async () => {
    const { platform, store, fetches } = storeOnFakes();
    await store.start();
    const chosen = store.choose("hi");
    await turn();
    fetches.get("hi")?.reject(new Error("offline"));
    await chosen;
    // The choice and the code part ways here: Hindi stays chosen while the texts remain English.
    expect(store.getSnapshot()).toEqual({ choice: "hi", code: "en" });
    expect(platform.log.lines.join("\n")).toContain("The texts of hi could not be fetched");
  });

  it("follows the device's languages while on System, and not after a language was chosen", async () => {
    const { platform, store, fetches } = storeOnFakes("it");
    const started = store.start();
    await turn();
    fetches.get("it")?.resolve();
    await started;
    platform.languages.set(["de"]);
    await turn();
    // The stored choice is "it", so the listener for device changes ignores the new list and no
    // German fetch begins.
    expect(fetches.has("de")).toBe(false);
    // Going back to "system" reads the device's list afresh, which is now German.
    const back = store.choose("system");
    await turn();
    fetches.get("de")?.resolve();
    await back;
    expect(store.getSnapshot()).toEqual({ choice: "system", code: "de" });
  });
});
