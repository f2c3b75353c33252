/*
 * Checks that speech engines can be handed out before their code is loaded. A fake provider
 * records the engines made and the requests they receive, so the tests can see when loading
 * happens, in which order requests arrive and how a failed load surfaces.
 */
import { describe, expect, it } from "vitest";
import { FakeTextToSpeechProvider } from "../fake/FakeTextToSpeech";
import { LazyTextToSpeechProvider } from "./LazyTextToSpeechProvider";

describe("LazyTextToSpeechProvider", () => {
  it("makes each engine on its first request and passes every request on in the order made", async () => {
    const real = new FakeTextToSpeechProvider();
    let fetches = 0;
    const provider = new LazyTextToSpeechProvider(async () => {
      fetches++;
      return real;
    });
    const engine = provider.createEngine();
    expect(real.engines).toHaveLength(0);
    await Promise.all([engine.setLanguage("en-US"), engine.setVolume(0.4), engine.speak("Begin"), engine.stop()]);
    // This second engine gets no request, so the real provider must still have made only one.
    provider.createEngine();
    expect(fetches).toBe(1);
    expect(real.engines).toHaveLength(1);
    expect(real.engines[0].calls).toEqual([{ op: "setLanguage", value: "en-US" }, { op: "setVolume", value: 0.4 }, { op: "speak", value: "Begin" }, { op: "stop" }]);
  });

  it("fails a request while the code cannot be fetched, and fetches it again for the next", async () => {
    const real = new FakeTextToSpeechProvider();
    let fail = true;
    const provider = new LazyTextToSpeechProvider(async () => {
      if (fail) throw new TypeError("Failed to fetch dynamically imported module");
      return real;
    });
    const engine = provider.createEngine();
    await expect(engine.speak("3")).rejects.toThrow(TypeError);
    fail = false;
    await engine.speak("2");
    // The failed "3" is not kept for replay; only the request made after recovery is spoken.
    expect(real.engines[0].spoken).toEqual(["2"]);
  });
});
