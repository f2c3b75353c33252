/*
 * Checks both built documents by their structure, without rendering them. `keyframeTracks` walks
 * the layers to collect the animated properties, and the tests hold the first and last keyframes
 * of those tracks against the loop's bounds. Shared rules run for both animations, followed by one
 * check particular to each.
 */
import { describe, expect, it } from "vitest";
import { loaderAnimation, placeholderAnimation, type LottieDocument } from "./animations";

interface Keyframe {
  t: number;
  s: number[];
}

/** Every animated property's keyframes, found anywhere in the document. */
function keyframeTracks(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  if (Array.isArray(node)) {
    for (const child of node) keyframeTracks(child, found);
  } else if (typeof node === "object" && node !== null) {
    const record = node as Record<string, unknown>;
    // `a` is 1 for a keyframed property and 0 for a still one. A layer's transform has an `a` too,
    // but that is an object, so the walk goes on into it.
    if (record["a"] === 1 && Array.isArray(record["k"])) found.push(record["k"] as Keyframe[]);
    else for (const child of Object.values(record)) keyframeTracks(child, found);
  }
  return found;
}

describe.each([
  ["placeholder", placeholderAnimation(), "idle"],
  ["loader", loaderAnimation(), "Untitled"],
] as [string, LottieDocument, string][])("the %s animation", (_name, animation, marker) => {
  it(`has one marker "${marker}" spanning the whole loop`, () => {
    expect(animation.markers).toEqual([{ tm: 0, cm: marker, dr: animation.op }]);
  });

  it("keys every motion inside the loop and has layers that live for all of it", () => {
    for (const track of keyframeTracks(animation.layers)) {
      expect(track[0]?.t).toBe(0);
      expect(track.at(-1)?.t).toBe(animation.op);
    }
    for (const layer of animation.layers) expect([layer["ip"], layer["op"]]).toEqual([0, animation.op]);
  });
});

it("loops the placeholder seamlessly: every motion ends where it started", () => {
  for (const track of keyframeTracks(placeholderAnimation().layers)) {
    expect(track.at(-1)?.s).toEqual(track[0]?.s);
  }
});

it("sweeps the loader's shine from fully left of the bar to fully right of it", () => {
  const animation = loaderAnimation();
  const [track] = keyframeTracks(animation.layers);
  // The slanted band spans -40 to 40 around its position, so its edges are -60 + 40 = -20 at the
  // start and 260 - 40 = 220 at the end.
  const halfBand = 40;
  expect((track?.[0]?.s[0] ?? 0) + halfBand).toBeLessThanOrEqual(0);
  expect((track?.at(-1)?.s[0] ?? 0) - halfBand).toBeGreaterThanOrEqual(animation.w);
});
