/*
 * Draws a demonstration for each entry of the moves table and checks the result as geometry,
 * without a browser. Flat tracks are unpacked into samples, shape ends are turned and shifted by
 * each sample into figure units, and the demonstration's `place` frame scales them onto the
 * picture. The first group checks framing on the disc; the second repeats loop, floor and timing
 * checks for each exercise. The drawings are made once at module load and shared, so a test must
 * not change them.
 */
import { describe, expect, it } from "vitest";
import type { Demonstration } from "../../../src/kit/Demonstration";
import { moves, poses } from "../content/poses";
import { drawDemonstration } from "./drawDemonstration";
import { body } from "./solvePose";

const demonstrations = Object.entries(moves).map(([key, move]) => {
  const pose = poses[key];
  // Thrown while the module loads, so a move without a pose under the same key stops the whole
  // file before a test runs.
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
  // Tracks are flat x, y, turn triples; the bound drops an incomplete triple at the end.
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
        // SVG rotation with y pointing down, so a positive turn swings +y towards -x: the end (0,
        // 40) turned 90 at (10, -50) lands on (-30, -50).
        ends.push({ x: x + lx * Math.cos(radians) - ly * Math.sin(radians), y: y + lx * Math.sin(radians) + ly * Math.cos(radians) });
      }
    }
  }
  return ends;
}

/** Where the figure's lines and head reach on the picture, over the whole loop. */
function drawnBounds(demonstration: Demonstration): { left: number; right: number; top: number; bottom: number } {
  const [x, y, scale] = demonstration.place;
  const ends = lineEnds(demonstration).map((end) => ({ x: x + end.x * scale, y: y + end.y * scale }));
  for (const { track, shape } of demonstration.parts) {
    if (shape.tag !== "circle") continue;
    for (const sample of samplesOf(demonstration.tracks[track] ?? [])) {
      const radians = (sample.turn * Math.PI) / 180;
      const cy = Number(shape.attrs["cy"]);
      const r = Number(shape.attrs["r"]);
      // The head circle sits at cx 0 in its own frame, so only cy takes part in the turn.
      const centre = { x: x + (sample.x - cy * Math.sin(radians)) * scale, y: y + (sample.y + cy * Math.cos(radians)) * scale };
      ends.push({ x: centre.x - r * scale, y: centre.y - r * scale }, { x: centre.x + r * scale, y: centre.y + r * scale });
    }
  }
  return {
    left: Math.min(...ends.map((end) => end.x)), right: Math.max(...ends.map((end) => end.x)),
    top: Math.min(...ends.map((end) => end.y)), bottom: Math.max(...ends.map((end) => end.y)),
  };
}

describe("demonstrations on their disc", () => {
  it("stand every figure, with its floor, in the middle of the disc and large: a figure lying on a mat is not left at the bottom", () => {
    const misplaced = demonstrations.filter(([key, demonstration]) => {
      // A wall or chair takes its own share of the picture.
      if (poses[key]?.props?.some((prop) => prop.kind === "wall" || prop.kind === "chair")) return false;
      const bounds = drawnBounds(demonstration);
      // Measured from the figure's top to its floor line, not its lowest limb: a top of 30 and a
      // floor of 164 give 97, within 12 of the centre.
      const middle = (bounds.top + demonstration.place[1]) / 2;
      const reach = Math.hypot(bounds.right - bounds.left, demonstration.place[1] - bounds.top);
      return Math.abs(middle - 100) > 12 || Math.abs((bounds.left + bounds.right) / 2 - 100) > 16 || reach < 130;
    });
    expect(misplaced.map(([key]) => key)).toEqual([]);
  });

  it("take a travelling move across the picture: skaters leap from side to side", () => {
    const skaters = demonstrations.find(([key]) => key === "skater_jumps")?.[1];
    if (!skaters) throw new Error("no skater jumps");
    const { left, right } = drawnBounds(skaters);
    // Keeping only the first triple of each track freezes the figure in its opening pose, which
    // gives its width without travel.
    const standing = drawnBounds({ ...skaters, tracks: skaters.tracks.map((track) => track.slice(0, 3)) });
    expect(right - left).toBeGreaterThan(standing.right - standing.left + 30);
  });
});

describe.each(demonstrations)("the %s demonstration", (_key, demonstration) => {
  it("closes its loop: the last sample is the first, reached by a step like any other", () => {
    for (const track of demonstration.tracks) {
      const samples = samplesOf(track);
      const first = samples[0];
      const last = samples.at(-1);
      expect(last?.x).toBeCloseTo(first?.x ?? NaN, 5);
      expect(last?.y).toBeCloseTo(first?.y ?? NaN, 5);
      // Turns are unwrapped, so a limb that circles may end whole turns away: 10 and 370 differ by
      // 360, which counts as closed.
      expect((((last?.turn ?? 0) - (first?.turn ?? 0)) % 360 + 360) % 360).toBeCloseTo(0, 5);
      // After slice(1), index i is the sample before. A jump from 179 to -179 would show as 358
      // here, where the unwrapped 181 is a step of 2.
      const steps = samples.slice(1).map((sample, i) => Math.abs(sample.turn - (samples[i]?.turn ?? 0)));
      expect(Math.max(...steps)).toBeLessThan(40);
    }
  });

  it("keeps every limb above the floor and the whole figure inside the picture", () => {
    const [x, y, scale] = demonstration.place;
    const ends = lineEnds(demonstration);
    const radius = body.limbWidth / 2;
    // The floor is y = 0 and y grows downwards, so half a limb's width is added for the round line
    // ends.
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
    // Keys are sample indexes, and the loop starts on the first key pose.
    expect(demonstration.keys[0]).toBe(0);
  });
});
