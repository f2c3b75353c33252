// Dedicated worker that draws every demonstration on the page onto its own canvas, handed over
// from the page (OffscreenCanvas). Frames are drawn here, on the worker's animation frames, and
// go to the screen without the page's main thread: a demonstration costs the page nothing per
// frame, however busy the screen around it is.
import type { Demonstration, DemonstrationShape } from "./Demonstration";

/**
 * Messages from the page, tied to one demonstration by id. attach has to come first, since the
 * other kinds are dropped for an unknown id; it draws nothing itself, so the picture appears with
 * a later size or show.
 */
export type DemonstrationMessage =
  | { kind: "attach"; id: number; canvas: OffscreenCanvas; data: Demonstration; colours: Record<string, string> }
  /** Canvas side in pixels, and pixels per picture unit. */
  | { kind: "size"; id: number; pixels: number }
  /** Play the loop from its start, or hold one sample still. */
  | { kind: "show"; id: number; playing: boolean; sample: number }
  | { kind: "detach"; id: number };

interface Shown {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  data: Demonstration;
  colours: Record<string, string>;
  /**
   * Shapes that move together, so their track is sampled once per frame.
   */
  groups: { track: number; shapes: DemonstrationShape[] }[];
  playing: boolean;
  sample: number;
  startedAt: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<DemonstrationMessage>) => void) | null;
  requestAnimationFrame?: (callback: (now: number) => void) => number;
}

const scope = self as unknown as WorkerScope;
const shown = new Map<number, Shown>();
/**
 * True while a frame is pending, so several show messages share one loop.
 */
let frameAsked = false;

/**
 * Groups keep the order in which their tracks first appear, and that is the painting order: parts
 * on tracks 2, 0, 2 are drawn as both of 2, then 0.
 */
function groupsOf(data: Demonstration): Shown["groups"] {
  const groups = new Map<number, DemonstrationShape[]>();
  for (const part of data.parts) groups.set(part.track, [...(groups.get(part.track) ?? []), part.shape]);
  return [...groups].map(([track, shapes]) => ({ track, shapes }));
}

/** A track's place and turn at a fractional sample; neighbouring samples are joined straight. */
function at(track: readonly number[], position: number): [number, number, number] {
  // A track is a flat list of triples: x, y and turn in degrees. Nine numbers make samples 0 to 2,
  // and position 1.25 lies a quarter of the way from sample 1 to 2. Past the end the last sample
  // holds; an empty track gives zeros.
  const last = track.length / 3 - 1;
  const index = Math.min(Math.floor(position), last);
  const next = Math.min(index + 1, last);
  const t = position - index;
  const value = (i: number, offset: number): number => track[i * 3 + offset] ?? 0;
  return [0, 1, 2].map((offset) => value(index, offset) + (value(next, offset) - value(index, offset)) * t) as [number, number, number];
}

function drawShape(context: OffscreenCanvasRenderingContext2D, shape: DemonstrationShape, colours: Record<string, string>): void {
  const a = shape.attrs;
  const n = (name: string): number => Number(a[name] ?? 0);
  // A value with no entry in colours is used as the colour itself. A canvas cannot resolve var(),
  // so attach must bring computed colours.
  const paint = (name: string): string => colours[String(a[name])] ?? String(a[name]);
  context.beginPath();
  if (shape.tag === "circle") {
    context.arc(n("cx"), n("cy"), n("r"), 0, 2 * Math.PI);
    context.fillStyle = paint("fill");
    context.fill();
    return;
  }
  context.moveTo(n("x1"), n("y1"));
  context.lineTo(n("x2"), n("y2"));
  context.lineWidth = n("stroke-width");
  context.strokeStyle = paint("stroke");
  context.stroke();
}

function draw(entry: Shown, position: number): void {
  const { canvas, context, data } = entry;
  // clearRect obeys the current transform, so that is reset first to wipe the whole canvas.
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  const unit = canvas.width / data.size;
  const [x, y, scale] = data.place;
  // With 200 pixels for a size of 100, unit is 2: place [10, 5, 0.5] puts the origin at pixel 20,
  // 10 and makes one figure unit one pixel.
  context.setTransform(unit * scale, 0, 0, unit * scale, unit * x, unit * y);
  context.lineCap = "round";
  for (const group of entry.groups) {
    const [tx, ty, turn] = at(data.tracks[group.track] ?? [], position);
    context.save();
    context.translate(tx, ty);
    context.rotate((turn * Math.PI) / 180);
    for (const shape of group.shapes) drawShape(context, shape, entry.colours);
    context.restore();
  }
}

function drawStill(entry: Shown): void {
  draw(entry, entry.sample);
}

function frame(now: number): void {
  frameAsked = false;
  let playing = false;
  for (const entry of shown.values()) {
    if (!entry.playing) continue;
    playing = true;
    // The first track sets the number of steps for the whole picture: 31 samples make 30 steps.
    const samples = (entry.data.tracks[0]?.length ?? 3) / 3 - 1;
    // With ms 2000 and 30 steps, 2500 ms after the start is 500 ms into the second round, position
    // 7.5.
    draw(entry, (((now - entry.startedAt) % entry.data.ms) / entry.data.ms) * samples);
  }
  // The loop ends by itself once nothing plays; the next show that plays starts it again.
  if (playing) askFrame();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(frame);
  else setTimeout(() => frame(performance.now()), 16);
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind === "attach") {
    const context = message.canvas.getContext("2d");
    if (!context) return;
    shown.set(message.id, {
      canvas: message.canvas, context, data: message.data, colours: message.colours, groups: groupsOf(message.data),
      playing: false, sample: 0, startedAt: 0,
    });
    return;
  }
  const entry = shown.get(message.id);
  if (!entry) return;
  if (message.kind === "detach") {
    shown.delete(message.id);
  } else if (message.kind === "size") {
    entry.canvas.width = message.pixels;
    entry.canvas.height = message.pixels;
    // Setting the canvas size has just cleared it. A playing entry is redrawn by its next frame, a
    // still one only here.
    if (!entry.playing) drawStill(entry);
  } else {
    entry.sample = message.sample;
    // The clock starts only on the change from still to playing, so a repeated show does not make
    // a running loop jump back.
    if (message.playing && !entry.playing) entry.startedAt = performance.now();
    entry.playing = message.playing;
    if (entry.playing) askFrame();
    else drawStill(entry);
  }
};
