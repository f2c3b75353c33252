/*
 * Builds two looping animations as plain objects and turns them into JSON text. Numbers become
 * still or keyframed properties, shapes and their paint are gathered into named groups, groups go
 * into layers that carry the motion, and `document` wraps the layers with size, length and marker.
 * Colours come from the palette. `animationFiles` pairs the serialised documents with their asset
 * paths and leaves the writing to its caller.
 */
import { palette } from "./palette";

// Our two vector animations, built as Lottie documents (the format lottie-web plays). Each one
// loops and carries a named marker that spans the loop, so the player can ask for it by name.

type Vec = number[];

interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

type Animated = { a: 0; k: Vec | number } | { a: 1; k: Keyframe[] };

type Shape = Record<string, unknown>;

const still = (k: Vec | number): Animated => ({ a: 0, k });

type Handles = Required<Pick<Keyframe, "i" | "o">>;

/**
 * In a Lottie keyframe `o` shapes the departure and `i` the arrival at the next keyframe. This
 * pair gives the curve through (0.55, 0) and (0.45, 1), which starts and ends at rest.
 */
const EASE_IN_OUT: Handles = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const STRAIGHT: Handles = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes with the given easing between every pair; the last one only holds. */
function keyframes(frames: [number, Vec][], handles: Handles): Animated {
  return { a: 1, k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...handles })) };
}

const eased = (frames: [number, Vec][]): Animated => keyframes(frames, EASE_IN_OUT);
/** For motion that should not slow down. */
const linear = (frames: [number, Vec][]): Animated => keyframes(frames, STRAIGHT);

function rgba(hex: string, alpha = 1): Vec {
  // Expects one leading character and six hex digits. The number is cut into bytes, and each is
  // scaled to the range 0 to 1 with three decimals, so 0x80 gives 128 / 255 = 0.502.
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number): number => Math.round((((value >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}

const rect = (width: number, height: number, radius: number, x = 0, y = 0): Shape =>
  ({ ty: "rc", d: 1, s: still([width, height]), p: still([x, y]), r: still(radius) });
const ellipse = (width: number, height: number, x = 0, y = 0): Shape =>
  ({ ty: "el", d: 1, s: still([width, height]), p: still([x, y]) });
/**
 * Opacity is a percentage kept apart from the colour, whose own alpha stays 1.
 */
const fill = (hex: string, opacity = 100): Shape => ({ ty: "fl", c: still(rgba(hex)), o: still(opacity), r: 1 });
const stroke = (hex: string, width: number): Shape =>
  ({ ty: "st", c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
/** A polyline, open unless `closed`. */
const path = (points: [number, number][], closed = false): Shape => ({
  ty: "sh",
  ks: { a: 0, k: { i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed } },
});

/**
 * Paint applies to the shapes listed before it in the same group, so callers put `fill` and
 * `stroke` after them. The transform closes the list, where Lottie expects it.
 */
function group(name: string, items: Shape[]): Shape {
  return {
    ty: "gr",
    nm: name,
    it: [...items, { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
  };
}

interface LayerTransform {
  position: Animated;
  scale?: Animated;
  opacity?: Animated;
}

/**
 * With the anchor at the origin, shapes drawn around (0, 0) land centred on `position`, which is
 * in document coordinates.
 */
function layer(index: number, name: string, frames: number, transform: LayerTransform, shapes: Shape[]): Record<string, unknown> {
  return {
    ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: frames, st: 0, bm: 0,
    ks: {
      o: transform.opacity ?? still(100),
      r: still(0),
      p: transform.position,
      a: still([0, 0, 0]),
      s: transform.scale ?? still([100, 100, 100]),
    },
    shapes,
  };
}

export interface LottieDocument {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: 0;
  assets: [];
  layers: Record<string, unknown>[];
  markers: { tm: number; cm: string; dr: number }[];
}

function document(name: string, marker: string, size: [number, number], frames: number, layers: Record<string, unknown>[]): LottieDocument {
  // lottie-web draws the first layer on top, so callers list layers front to back.
  return {
    v: "5.7.0", nm: name, fr: 30, ip: 0, op: frames, w: size[0], h: size[1], ddd: 0, assets: [],
    layers, markers: [{ tm: 0, cm: marker, dr: frames }],
  };
}

/** The empty state: an empty plan board bobbing gently with a pulsing plus badge. */
export function placeholderAnimation(): LottieDocument {
  const frames = 60;
  const bob = eased([[0, [100, 96, 0]], [30, [100, 88, 0]], [60, [100, 96, 0]]]);
  const board = layer(2, "board", frames, { position: bob }, [
    group("lines", [
      path([[-26, -10], [26, -10]]), path([[-26, 8], [14, 8]]), path([[-26, 26], [20, 26]]),
      stroke(palette.CUSTOM_BG, 7),
    ]),
    group("clip", [rect(44, 16, 6, 0, -50), fill(palette.ORANGE)]),
    group("sheet", [rect(96, 116, 14), fill(palette.WHITE), stroke(palette.BLUE, 5)]),
  ]);
  // Rises the same 8 units on the same frames as the board, which keeps it at an offset of (46,
  // 40) as if attached. The pulse peaks at frame 15 and rests from 30 to 60.
  const badge = layer(1, "plus", frames, {
    position: eased([[0, [146, 136, 0]], [30, [146, 128, 0]], [60, [146, 136, 0]]]),
    scale: eased([[0, [100, 100, 100]], [15, [116, 116, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]]),
  }, [
    group("cross", [path([[-9, 0], [9, 0]]), path([[0, -9], [0, 9]]), stroke(palette.WHITE, 5)]),
    group("disc", [ellipse(40, 40), fill(palette.ORANGE)]),
  ]);
  // Stays in place while the board bobs, and is smallest at frame 30, when the board is highest;
  // changing the bob's timing means changing this too.
  const shadow = layer(3, "shadow", frames, {
    position: still([100, 172, 0]),
    scale: eased([[0, [100, 100, 100]], [30, [82, 82, 100]], [60, [100, 100, 100]]]),
  }, [group("shadow", [ellipse(100, 14), fill(palette.CUSTOM_BG, 70)])]);
  const halo = layer(4, "halo", frames, {
    position: still([100, 96, 0]),
    opacity: eased([[0, [60]], [30, [100]], [60, [60]]]),
  }, [group("halo", [ellipse(170, 170), fill(palette.SILVER)])]);
  return document("placeholder", "idle", [200, 200], frames, [badge, board, shadow, halo]);
}

/** The loading placeholder: a light band sweeping across a grey bar; it is stretched to any box. */
export function loaderAnimation(): LottieDocument {
  const frames = 36;
  // The band reaches 40 units either side of its position, so it starts and ends wholly outside
  // the 200-wide bar and the jump back at the loop is not seen. Its height, -15 to 65, covers the
  // bar's 50.
  const band = layer(1, "shine", frames, {
    position: linear([[0, [-60, 25, 0]], [frames, [260, 25, 0]]]),
  }, [group("band", [path([[-20, -40], [40, -40], [20, 40], [-40, 40]], true), fill(palette.WHITE, 70)])]);
  const ground = layer(2, "ground", frames, { position: still([100, 25, 0]) }, [
    group("ground", [rect(200, 50, 0), fill(palette.BACK_GREY)]),
  ]);
  return document("loader", "Untitled", [200, 50], frames, [band, ground]);
}

export function animationFiles(): Map<string, string> {
  return new Map([
    ["assets/animations/placeholder.json", `${JSON.stringify(placeholderAnimation())}\n`],
    ["assets/animations/loader.json", `${JSON.stringify(loaderAnimation())}\n`],
  ]);
}
