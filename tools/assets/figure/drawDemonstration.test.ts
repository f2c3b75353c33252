/*
 * Checks the drawn demonstration of every move as plain data, without rendering it. The
 * demonstrations are built once while the module loads, and each then goes through the same three
 * tests: the loop must close smoothly, the limbs must stay above the floor and in the picture, and
 * length and key poses must keep within limits.
 */
import { describe, expect, it } from "vitest";
import type { Demonstration } from "../../../src/kit/Demonstration";
import { moves, poses } from "../content/poses";
import { drawDemonstration } from "./drawDemonstration";
import { body } from "./solvePose";

const demonstrations = Object.entries(moves).map(([key, move]) => {
  const pose = poses[key];
  // Thrown while the module loads, so one move without a pose stops the whole file before any test
  // is run.
  if (!pose) throw new Error(`${key} has no pose`);
  return [key, drawDemonstration(pose, move)] as const;
});

interface Sample {
  x: number;
  y: number;
  turn: number;
}

function samplesOf(track: readonly number[]): Sample[] {
  const samples: Sample[] = [];
  // Stops before an incomplete group, so a track of seven numbers gives two samples.
  for (let i = 0; i + 2 < track.length; i += 3) samples.push({ x: track[i] ?? 0, y: track[i + 1] ?? 0, turn: track[i + 2] ?? 0 });
  return samples;
}

/** Both ends of every line the figure draws, in figure units (floor at y = 0), at every sample. */
function lineEnds(demonstration: Demonstration): { x: number; y: number }[] {
  const ends: { x: number; y: number }[] = [];
  for (const { track, shape } of demonstration.parts) {
    if (shape.tag !== "line" || shape.attrs["stroke"] === "halo") continue;
    for (const { x, y, turn } of samplesOf(demonstration.tracks[track] ?? [])) {
      const radians = (turn * Math.PI) / 180;
      for (const [lx, ly] of [[Number(shape.attrs["x1"]), Number(shape.attrs["y1"])], [Number(shape.attrs["x2"]), Number(shape.attrs["y2"])]] as const) {
        // Turns the end about the part's origin, then shifts it: at a turn of 90, (10, 0) lands at
        // (x, y + 10).
        ends.push({ x: x + lx * Math.cos(radians) - ly * Math.sin(radians), y: y + lx * Math.sin(radians) + ly * Math.cos(radians) });
      }
    }
  }
  return ends;
}

describe.each(demonstrations)("the %s demonstration", (_key, demonstration) => {
  it("closes its loop: the last sample is the first, reached by a step like any other", () => {
    for (const track of demonstration.tracks) {
      const samples = samplesOf(track);
      const first = samples[0];
      const last = samples.at(-1);
      expect(last?.x).toBeCloseTo(first?.x ?? NaN, 5);
      expect(last?.y).toBeCloseTo(first?.y ?? NaN, 5);
      // Compares turns modulo 360, so a part that ends a full circle on still counts as closed:
      // from 10 to -350 gives -360, which reduces to 0.
      expect((((last?.turn ?? 0) - (first?.turn ?? 0)) % 360 + 360) % 360).toBeCloseTo(0, 5);
      const steps = samples.slice(1).map((sample, i) => Math.abs(sample.turn - (samples[i]?.turn ?? 0)));
      expect(Math.max(...steps)).toBeLessThan(40);
    }
  });

  it("keeps every limb above the floor and the whole figure inside the picture", () => {
    const [x, y, scale] = demonstration.place;
    const ends = lineEnds(demonstration);
    const radius = body.limbWidth / 2;
    // y grows downward, so a positive sum is below the floor; half the limb's width is added
    // because the ends lie on its centre line.
    expect(Math.max(...ends.map((end) => end.y + radius))).toBeLessThan(1.5);
    const onPicture = ends.map((end) => ({ x: x + end.x * scale, y: y + end.y * scale }));
    expect(Math.min(...onPicture.map((end) => Math.min(end.x, end.y)))).toBeGreaterThan(0);
    expect(Math.max(...onPicture.map((end) => end.x))).toBeLessThan(demonstration.size);
  });

  it("lasts about one repetition and marks its key poses among the samples", () => {
    expect(demonstration.ms).toBeGreaterThanOrEqual(1000);
    expect(demonstration.ms).toBeLessThanOrEqual(3000);
    expect(demonstration.keys.length).toBeGreaterThanOrEqual(2);
    expect(demonstration.keys.length).toBeLessThanOrEqual(6);
    expect(demonstration.keys[0]).toBe(0);
  });
});
