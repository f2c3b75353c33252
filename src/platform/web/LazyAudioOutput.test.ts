/*
 * Checks the lazy player on both sides of its code's arrival. A promise the test resolves by hand
 * holds back the loader, so calls can be made while they must queue, and a fake output then shows
 * what reached the real player.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioOutput } from "../fake/FakeAudioOutput";
import { LazyAudioOutput } from "./LazyAudioOutput";

function controlledOutput() {
  // Sounds wait on a time line that never moves, so stopping can still call them off.
  const real = new FakeAudioOutput(undefined, { nowMs: () => 0, timers: { setTimeout: () => 0, clearTimeout: () => {} } });
  // The promise executor runs at once and replaces this placeholder, so arrive is the real
  // resolver before anyone calls it.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const output = new LazyAudioOutput(async () => {
    await arrived;
    return real;
  });
  return { real, output, arrive: async () => arrive() };
}

describe("LazyAudioOutput", () => {
  it("hands sounds scheduled before its code came in over in order, leaves out those called off, and stops after them", async () => {
    const { real, output, arrive } = controlledOutput();
    const player = output.createPlayer();
    const tick = player.playAt("tick.wav", 1000, 1);
    const calledOff = player.playAt("321.wav", 2000, 1);
    // Not handed over yet, so cancelling only marks the sound, and it never reaches the real
    // player.
    expect(calledOff.cancel()).toBe(true);
    expect(player.earliestStartMs(500)).toBe(500);
    const stopped = player.stop();
    await arrive();
    await stopped;
    const [made] = real.players;
    expect(made.scheduled.map((sound) => [sound.asset, sound.atMs, sound.state])).toEqual([["tick.wav", 1000, "cancelled"]]);
    expect(made.calls.map((call) => call.op)).toEqual(["stop"]);
    expect(tick.cancel()).toBe(true);
  });

  it("passes straight on once the code is in", async () => {
    const { real, output, arrive } = controlledOutput();
    const player = output.createPlayer();
    await arrive();
    // Awaiting this guarantees the real player is in place; otherwise playAt could still be queued
    // when the expectations run.
    await player.setAsset("tick.wav");
    player.playAt("tick.wav", 3000, 0.5);
    player.fixClockRelation();
    const [made] = real.players;
    expect(made.scheduled).toHaveLength(1);
    expect(made.clockFixes).toBe(1);
  });
});
