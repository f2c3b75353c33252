/*
 * Counts how often the loader runs to show that overlapping and later uses share one fetch, and
 * that a rejected fetch is replaced on the next use.
 */
import { describe, expect, it } from "vitest";
import { loadOnce } from "./loadOnce";

describe("loadOnce", () => {
  it("fetches on first use only, and shares that fetch with every later use", async () => {
    let fetches = 0;
    const load = loadOnce(async () => ++fetches);
    expect(fetches).toBe(0);
    const [first, second] = await Promise.all([load(), load()]);
    expect([first, second, await load(), fetches]).toEqual([1, 1, 1, 1]);
  });

  it("fetches again on the use after a failed fetch, and keeps what then arrives", async () => {
    const answers = [Promise.reject(new Error("chunk lost")), Promise.resolve("code")];
    let fetches = 0;
    // A third fetch would find no answer left and reject, so a success that was not kept fails
    // here.
    const load = loadOnce(() => answers[fetches++] ?? Promise.reject(new Error("fetched too often")));
    await expect(load()).rejects.toThrow("chunk lost");
    expect(await load()).toBe("code");
    expect(await load()).toBe("code");
    expect(fetches).toBe(2);
  });
});
