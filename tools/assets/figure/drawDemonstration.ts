import type { Demonstration, DemonstrationPaint, DemonstrationPart, DemonstrationShape } from "../../../src/kit/Demonstration";
import { CHAIR, FLOOR_Y, MAX_HEIGHT, MAX_WIDTH, PICTOGRAM_SIZE, figureBox, propBox, type Box } from "./drawPictogram";
import { poseAngles, sampleLoop, type PoseAngles } from "./interpolatePose";
import type { JointName, Move, Pose } from "./Pose";
import { body, towardsViewer, solvePose, type Point, type Skeleton } from "./solvePose";

// One exercise's demonstration: the pictogram's figure taken through its key poses. Every limb
// segment becomes a rigid shape with its own track of place and turn per sample, so the player
// only hands the tracks to the browser's animation engine and never computes a frame itself.

/** Samples per second of the loop; the browser draws straight between them. */
const SAMPLES_PER_SECOND = 20;
const TORSO_HALF = body.torso / 2;
const round = (value: number): number => Math.round(value * 10) / 10 || 0;

/** A sample's joints, with the middle of the spine where its bend puts it. */
type Joints = Skeleton & { spine: Point };

interface Segment {
  root: (s: Joints) => Point;
  toward: (s: Joints) => Point;
}

function jointsOf(pose: Pose): Joints {
  const s = solvePose(pose);
  const radians = ((pose.torso + 90) * Math.PI) / 180;
  const bend = pose.spineBend ?? 0;
  return { ...s, spine: { x: (s.hip.x + s.shoulder.x) / 2 + Math.sin(radians) * bend, y: (s.hip.y + s.shoulder.y) / 2 + Math.cos(radians) * bend } };
}

function poseOf(base: Pose, angles: PoseAngles): Pose {
  return { ...base, ...angles, marks: [] };
}

/** Degrees of SVG rotation that turn the +y axis from `from` towards `to`. */
function rotation(from: Point, to: Point): number {
  return (-Math.atan2(to.x - from.x, to.y - from.y) * 180) / Math.PI;
}

/** The same angle moved by whole turns to lie within half a turn of `near`. */
function unwrap(angle: number, near: number): number {
  return angle + 360 * Math.round((near - angle) / 360);
}

function line(length: number, paint: DemonstrationPaint, width: number, from = 0): DemonstrationShape {
  return { tag: "line", attrs: { x1: 0, y1: from, x2: 0, y2: length, stroke: paint, "stroke-width": width, "stroke-linecap": "round" } };
}

export function drawDemonstration(first: Pose, move: Move): Demonstration {
  const keys = [poseAngles(first), ...move.then.map((change) => poseAngles({ ...first, ...change }))];
  const perBeat = Math.max(4, Math.round((SAMPLES_PER_SECOND * move.seconds) / (move.beats ?? keys).reduce<number>((sum, beat) => sum + (typeof beat === "number" ? beat : 1), 0)));
  const loop = sampleLoop(keys, perBeat, move.beats, move.even);
  const anchorName = move.anchor ?? "hip";

  // Each sample's skeleton, moved so the anchor keeps its place and the figure stands on the floor (y = 0).
  const placed = loop.poses.map((angles) => {
    const skeleton = jointsOf(poseOf(first, angles));
    return { angles, skeleton, box: figureBox(skeleton) };
  });
  const start = placed[0];
  if (!start) throw new Error("a demonstration needs samples");
  const startAnchor = start.skeleton[anchorName];
  const startFloor = start.box.bottom + start.angles.airborne;
  const across = sideShifts(placed.map(({ skeleton }) => skeleton), loop.keys, move.anchors ?? [anchorName]);
  const shifts = placed.map(({ skeleton, box, angles }, i) => {
    const dy = move.raised ? startAnchor.y - skeleton[anchorName].y - startFloor : -(box.bottom + angles.airborne);
    return { x: (across[i] ?? 0) + angles.travel, y: dy };
  });

  const all: Box = { left: Infinity, right: -Infinity, top: Infinity, bottom: 0 };
  let middle = 0;
  let sampleWidth = 0;
  placed.forEach(({ box }, i) => {
    const shift = shifts[i] ?? { x: 0, y: 0 };
    all.left = Math.min(all.left, box.left + shift.x);
    all.right = Math.max(all.right, box.right + shift.x);
    all.top = Math.min(all.top, box.top + shift.y);
    all.bottom = Math.max(all.bottom, box.bottom + shift.y);
    middle += ((box.left + box.right) / 2 + shift.x) / placed.length;
    sampleWidth = Math.max(sampleWidth, box.right - box.left);
  });
  // A figure that walks across (inchworms) is centred on all the ground it covers.
  if (all.right - all.left > sampleWidth + 10) middle = (all.left + all.right) / 2;
  const startShift = shifts[0] ?? { x: 0, y: 0 };
  const deep = hasDepth(first, placed.map(({ angles }) => angles));
  // A body turned onto its side stacks one foot on the other: only square-on samples show where the far side rests.
  const square = placed.flatMap(({ skeleton, angles }, i) => (Math.abs(angles.hipTwist) < 1 ? [farContact(skeleton, shifts[i]?.y ?? 0)] : []));
  const ground = groundShape(first, deep, square);
  const traces = (first.props ?? []).flatMap((prop) => (prop.kind === "trace" ? [tracePath(placed.map(({ skeleton }, i) => {
    const shift = shifts[i] ?? startShift;
    return { x: skeleton[prop.at].x + shift.x, y: skeleton[prop.at].y + shift.y };
  }))] : []));
  const propCorners: Point[] = [];
  const scenery = [...traces, ...figureScenery(first, start.skeleton, startShift, all, propCorners)];
  const reaches = placed.flatMap(({ skeleton }, i) => {
    const shift = shifts[i] ?? startShift;
    const head = { x: skeleton.head.x + shift.x, y: skeleton.head.y + shift.y };
    const edge = body.headRadius - body.limbWidth / 2;
    return [
      ...Object.values(skeleton).map((p) => ({ x: p.x + shift.x, y: p.y + shift.y })),
      { x: head.x - edge, y: head.y }, { x: head.x + edge, y: head.y }, { x: head.x, y: head.y - edge },
    ];
  });
  const place = fitToDisc(all, [...reaches, ...propCorners], middle, ground.height);

  const { segments, parts, chains } = figureParts(first, deep, placed.map(({ skeleton }) => skeleton));
  const tracks = segments.map((segment) => {
    const values: number[] = [];
    let previous: number | undefined;
    const sample = (index: number): void => {
      const { skeleton } = placed[index] ?? start;
      const shift = shifts[index] ?? startShift;
      const root = segment.root(skeleton);
      const angle = rotation(root, segment.toward(skeleton));
      const turn = previous === undefined ? angle : unwrap(angle, previous);
      previous = turn;
      values.push(round(root.x + shift.x), round(root.y + shift.y), round(turn));
    };
    placed.forEach((_sample, index) => sample(index));
    sample(0);
    return values;
  });
  const merged = mergeRigidSegments(tracks, parts, chains);
  return {
    size: PICTOGRAM_SIZE, ms: Math.round(move.seconds * 1000), keys: loop.keys, place,
    scenery: [...backdrop(first, place, ground.shapes), ...scenery.map((shape) => placeShape(shape, place))], ...merged,
  };
}

/** A joint's closed path through every sample, dashed as the rope is, because it is only imagined. */
function tracePath(points: readonly Point[]): DemonstrationShape {
  const d = points.map((p, i) => `${i === 0 ? "M" : "L"}${round(p.x)} ${round(p.y)}`).join("");
  return { tag: "path", attrs: { d: `${d}Z`, fill: "none", stroke: "accent", "stroke-width": 2.5, "stroke-dasharray": "4 4", "stroke-linejoin": "round" } };
}

/** Largest figure scale, so a small pose (lying on a mat, say) is not drawn at a standing figure's size. */
const MAX_SCALE = 1.4;
/** How far from the disc's centre the figure's outline may reach: a little past the disc's edge. */
const DISC_REACH = 92;

/**
 * The figure's frame on the picture: as large as the disc lets every joint of every sample (and
 * any chair or wall) be, with the figure and its ground centred on the disc. Across, the
 * figure's own middle over the loop is centred, so a pose reaching far one way (a knee lifted
 * forward) does not push the body aside.
 */
function fitToDisc(all: Box, reaches: readonly Point[], middle: number, groundHeight: number): [number, number, number] {
  const width = all.right - all.left;
  const height = -all.top;
  const margin = (PICTOGRAM_SIZE - MAX_WIDTH) / 2;
  const centre = PICTOGRAM_SIZE / 2;
  const frame = (scale: number): [number, number, number] => {
    const floorY = Math.min(FLOOR_Y, centre + (height * scale - groundHeight) / 2);
    const lowest = margin - all.left * scale;
    const highest = PICTOGRAM_SIZE - margin - all.right * scale;
    return [Math.min(highest, Math.max(lowest, centre - middle * scale)), floorY, scale];
  };
  const inDisc = ([x, floorY, scale]: [number, number, number]): boolean =>
    reaches.every((p) => Math.hypot(x + p.x * scale - centre, floorY + p.y * scale - centre) + (body.limbWidth / 2) * scale <= DISC_REACH);
  let scale = Math.min(MAX_SCALE, MAX_WIDTH / width, (MAX_HEIGHT - groundHeight) / height);
  while (scale > 0.5 && !inDisc(frame(scale))) scale -= 0.01;
  const [x, floorY] = frame(scale);
  return [round(x), round(floorY), Math.round(scale * 1000) / 1000];
}

/** Whether any sample leans a limb out of the picture or is seen turned, so limbs can look shorter than they are. */
function hasDepth(first: Pose, samples: readonly PoseAngles[]): boolean {
  if (first.view === "three-quarter") return true;
  return samples.some(({ out }) => Object.values(out).some(([upper, lower]) => upper !== 0 || lower !== 0));
}

/** How far a track's frame is from another's, as a turn and an offset in the other's frame. */
function relativeFrames(base: readonly number[], other: readonly number[]): { turn: number; x: number; y: number }[] {
  const frames: { turn: number; x: number; y: number }[] = [];
  for (let i = 0; i + 2 < base.length; i += 3) {
    const radians = (-(base[i + 2] ?? 0) * Math.PI) / 180;
    const dx = (other[i] ?? 0) - (base[i] ?? 0);
    const dy = (other[i + 1] ?? 0) - (base[i + 1] ?? 0);
    frames.push({
      turn: (other[i + 2] ?? 0) - (base[i + 2] ?? 0),
      x: dx * Math.cos(radians) - dy * Math.sin(radians),
      y: dx * Math.sin(radians) + dy * Math.cos(radians),
    });
  }
  return frames;
}

/**
 * A segment that keeps the same bend to the one above it all through the loop (a straight arm
 * in a plank, say) rides on that segment's track: fewer tracks make a smaller file and fewer
 * boxes for the browser to move. Only neighbours in one limb merge, so nothing changes in front
 * of what.
 */
function mergeRigidSegments(tracks: number[][], parts: DemonstrationPart[], chains: number[][]): { parts: DemonstrationPart[]; tracks: number[][] } {
  const owner = tracks.map((_track, index) => index);
  const placed = new Map<number, { turn: number; x: number; y: number }>();
  for (const chain of chains) {
    for (let link = 1; link < chain.length; link++) {
      const child = chain[link] ?? 0;
      const parent = chain[link - 1] ?? 0;
      const base = owner[parent] ?? parent;
      const frames = relativeFrames(tracks[base] ?? [], tracks[child] ?? []);
      const first = frames[0];
      if (!first) continue;
      const rigid = frames.every((frame) => Math.abs(frame.turn - first.turn) < 0.6 && Math.hypot(frame.x - first.x, frame.y - first.y) < 0.4);
      if (!rigid) continue;
      owner[child] = base;
      placed.set(child, first);
    }
  }
  const kept = tracks.map((_track, index) => index).filter((index) => owner[index] === index);
  const renumber = new Map(kept.map((index, order) => [index, order]));
  return {
    tracks: kept.map((index) => tracks[index] ?? []),
    parts: parts.map((part) => {
      const frame = placed.get(part.track);
      const track = renumber.get(owner[part.track] ?? part.track) ?? 0;
      return { track, shape: frame ? movedShape(part.shape, frame) : part.shape };
    }),
  };
}

/** A shape of one frame written in the frame it rides on, `frame` being where its own frame sits there. */
function movedShape(shape: DemonstrationShape, frame: { turn: number; x: number; y: number }): DemonstrationShape {
  const radians = (frame.turn * Math.PI) / 180;
  const move = (x: number, y: number): [number, number] => [
    round(frame.x + x * Math.cos(radians) - y * Math.sin(radians)),
    round(frame.y + x * Math.sin(radians) + y * Math.cos(radians)),
  ];
  const a = shape.attrs;
  const n = (key: string): number => Number(a[key] ?? 0);
  if (shape.tag === "circle") {
    const [cx, cy] = move(n("cx"), n("cy"));
    return { tag: "circle", attrs: { ...a, cx, cy } };
  }
  const [x1, y1] = move(n("x1"), n("y1"));
  const [x2, y2] = move(n("x2"), n("y2"));
  return { tag: "line", attrs: { ...a, x1, y1, x2, y2 } };
}

/**
 * How far each sample moves sideways so that, during each key pose's move to the next, that
 * move's anchor joint keeps its place. What is left over at the end of the loop (where the
 * moves do not bring the figure back exactly) is spread over the loop, so it closes.
 */
function sideShifts(samples: readonly Joints[], keys: readonly number[], anchors: readonly JointName[]): number[] {
  const shifts: number[] = [];
  let offset = 0;
  keys.forEach((start, move) => {
    const end = keys[move + 1] ?? samples.length;
    const anchor = anchors[move % anchors.length] ?? "hip";
    const from = samples[start]?.[anchor].x ?? 0;
    for (let i = start; i < end; i++) shifts.push(offset + from - (samples[i]?.[anchor].x ?? 0));
    offset += from - (samples[end % samples.length]?.[anchor].x ?? 0);
  });
  return shifts.map((shift, i) => shift - (offset * i) / samples.length);
}

interface Ground {
  /** Picture units the ground takes below the floor line. */
  height: number;
  /** Shapes of the ground in figure units (floor at y = 0), drawn where the figure is placed; empty for the plain floor line. */
  shapes: DemonstrationShape[];
}

/** Hands and feet, near and far: where the near one rests on the floor, the far one does too, higher on the picture the farther back it is. */
const RESTING_PAIRS: readonly (readonly [keyof Joints, keyof Joints])[] = [["nearHand", "farHand"], ["nearFoot", "farFoot"], ["nearToe", "farToe"]];

/** How high above the floor (y = 0) a far hand or foot resting on it sits in one sample. */
function farContact(skeleton: Joints, dy: number): number {
  const resting = RESTING_PAIRS.filter(([near]) => skeleton[near].y + dy > -body.limbWidth).map(([, far]) => skeleton[far].y + dy);
  return Math.min(0, ...resting);
}

/**
 * A mat seen from three-quarters is a slanted strip, reaching back and up as far as the far
 * hand or foot resting on it, so nothing floats above it; where nothing far rests much higher
 * than the near side, the flat mat does.
 */
function groundShape(pose: Pose, deep: boolean, farContacts: readonly number[]): Ground {
  if (!pose.mat) return { height: 5, shapes: [] };
  const deepest = Math.min(0, ...farContacts);
  if (pose.view !== "three-quarter" || !deep || deepest > -6) return { height: 7, shapes: [] };
  const near = 3;
  // A resting hand or foot reaches a limb's half width below its joint.
  const far = Math.min(-10, deepest + 1);
  const towards = towardsViewer(pose);
  const skew = (towards.x / towards.y) * (near - far);
  return { height: 3, shapes: [{ tag: "path", attrs: { d: `M-95 ${near}L85 ${near}L${round(85 - skew)} ${far}L${round(-95 - skew)} ${far}Z`, fill: "mat" } }] };
}

/** The disc and the floor (or mat) at the figure's floor, as wide as the pictograms have them. */
function backdrop(pose: Pose, place: [number, number, number], ground: readonly DemonstrationShape[]): DemonstrationShape[] {
  const floorY = place[1];
  const disc: DemonstrationShape = { tag: "circle", attrs: { cx: 100, cy: 100, r: 88, fill: "disc" } };
  if (ground.length > 0) return [disc, ...ground.map((shape) => withinGround(placeShape(shape, place)))];
  const floor: DemonstrationShape = pose.mat
    ? { tag: "rect", attrs: { x: 14, y: floorY, width: 172, height: 7, rx: 3.5, fill: "mat" } }
    : { tag: "line", attrs: { x1: 24, y1: floorY + 2.5, x2: 176, y2: floorY + 2.5, stroke: "floor", "stroke-width": 5, "stroke-linecap": "round" } };
  return [disc, floor];
}

/** A ground polygon's corners kept within the width a flat mat takes. */
function withinGround(shape: DemonstrationShape): DemonstrationShape {
  const d = String(shape.attrs["d"] ?? "").replace(/(-?[\d.]+) (-?[\d.]+)/g, (_m, px: string, py: string) => `${round(Math.min(186, Math.max(14, Number(px))))} ${py}`);
  return { ...shape, attrs: { ...shape.attrs, d } };
}

/** Chairs and walls where the first key pose has them, in figure units; their boxes widen `all` and their corners go in `corners`. */
function figureScenery(pose: Pose, skeleton: Joints, shift: Point, all: Box, corners: Point[]): DemonstrationShape[] {
  const moved: Skeleton = Object.fromEntries(Object.entries(skeleton).map(([name, p]) => [name, { x: p.x + shift.x, y: p.y + shift.y }])) as Skeleton;
  const shapes: DemonstrationShape[] = [];
  for (const prop of pose.props ?? []) {
    const box = propBox(prop, moved, 0);
    if (prop.kind === "rope") {
      const a = moved.nearHand;
      const b = moved.farHand;
      shapes.push({ tag: "path", attrs: {
        d: `M${round(a.x)} ${round(a.y)}C${round(a.x - 6)} 17 ${round(b.x + 6)} 17 ${round(b.x)} ${round(b.y)}`,
        fill: "none", stroke: "accent", "stroke-width": 3, "stroke-dasharray": "5 5", "stroke-linecap": "round",
      } });
    }
    if (!box) continue;
    // A chair's or wall's corners must stay on the disc too; the figure's line width stands in for their thickness.
    corners.push({ x: box.left, y: box.top }, { x: box.right, y: box.top }, { x: box.left, y: box.bottom }, { x: box.right, y: box.bottom });
    all.left = Math.min(all.left, box.left);
    all.right = Math.max(all.right, box.right);
    all.top = Math.min(all.top, box.top);
    if (prop.kind === "wall") {
      shapes.push({ tag: "rect", attrs: { x: round(box.left), y: round(box.top), width: round(box.right - box.left), height: round(box.bottom - box.top), rx: 3, fill: "wall" } });
    } else if (prop.kind === "chair") {
      const top = moved[prop.under].y + body.limbWidth / 2;
      const backX = prop.back === "left" ? box.left + CHAIR.legWidth / 2 : box.right - CHAIR.legWidth / 2;
      const leg = (x: number, y1: number, y2: number): DemonstrationShape =>
        ({ tag: "line", attrs: { x1: round(x), y1: round(y1), x2: round(x), y2: round(y2), stroke: "prop", "stroke-width": CHAIR.legWidth, "stroke-linecap": "round" } });
      shapes.push(
        leg(box.left + 2, top, 0), leg(box.right - 2, top, 0), leg(backX, top, top - CHAIR.backHeight),
        { tag: "rect", attrs: { x: round(box.left), y: round(top), width: CHAIR.seatWidth, height: CHAIR.seatThickness, rx: 2, fill: "prop" } },
      );
    }
  }
  return shapes;
}

/** A shape of figure units moved onto the picture by the figure's frame. */
function placeShape(shape: DemonstrationShape, [x, y, scale]: [number, number, number]): DemonstrationShape {
  const mapX = (v: number): number => round(x + v * scale);
  const mapY = (v: number): number => round(y + v * scale);
  const a = shape.attrs;
  const n = (key: string): number => Number(a[key] ?? 0);
  if (shape.tag === "line") return { tag: "line", attrs: { ...a, x1: mapX(n("x1")), y1: mapY(n("y1")), x2: mapX(n("x2")), y2: mapY(n("y2")), "stroke-width": round(n("stroke-width") * scale) } };
  if (shape.tag === "rect") return { tag: "rect", attrs: { ...a, x: mapX(n("x")), y: mapY(n("y")), width: round(n("width") * scale), height: round(n("height") * scale) } };
  const d = String(a["d"] ?? "").replace(/(-?[\d.]+) (-?[\d.]+)/g, (_m, px: string, py: string) => `${mapX(Number(px))} ${mapY(Number(py))}`);
  return { tag: "path", attrs: { ...a, d, "stroke-width": round(n("stroke-width") * scale) } };
}

/**
 * The length a bar (shoulders, hips) is drawn at from each of its ends: two pieces that overlap
 * in the middle cover every length the turning bar takes, without reaching past its ends by much.
 */
function barPiece(samples: readonly Joints[], near: keyof Joints, far: keyof Joints): number {
  const lengths = samples.map((s) => Math.hypot(s[near].x - s[far].x, s[near].y - s[far].y));
  return round(Math.max(Math.min(...lengths), Math.max(...lengths) / 2));
}

/**
 * The figure's segments and the shapes drawn on them, back to front as the pictogram draws them.
 * Where limbs lean out of the picture they look shorter than they are: then each forearm and
 * shin hangs from its hand or foot, and overlaps the segment above wherever the limb looks short.
 */
function figureParts(pose: Pose, deep: boolean, samples: readonly Joints[]): { segments: Segment[]; parts: DemonstrationPart[]; chains: number[][] } {
  const front = pose.view === "front";
  const turned = pose.view === "three-quarter";
  const segments: Segment[] = [];
  const parts: DemonstrationPart[] = [];
  const track = (root: Segment["root"], toward: Segment["toward"]): number => segments.push({ root, toward }) - 1;
  const bend = (s: Joints): Point => s.spine;
  const width = body.limbWidth;
  const halo = front ? undefined : body.limbWidth + 4;
  const farPaint: DemonstrationPaint = front ? "near" : "far";
  const footLength = front ? body.foot * 0.6 : body.foot;
  // A segment's halo and colour move together (the player gives each track one box), so a
  // lower segment's halo starts clear of the joint, where it would cut into the segment above.
  const limb = (tracks: number[], lengths: number[], paint: DemonstrationPaint, withHalo: number | undefined, hanging = false): void => {
    tracks.forEach((t, i) => {
      const length = lengths[i] ?? 0;
      const clear = hanging && i === 1;
      if (withHalo) parts.push({ track: t, shape: clear ? line(length - withHalo / 2, "halo", withHalo) : line(length, "halo", withHalo, i === 0 ? 0 : withHalo / 2) });
      parts.push({ track: t, shape: line(length, paint, width) });
    });
  };
  type Joint = keyof Joints;
  const pair = (upper: [Joint, Joint], lower: [Joint, Joint]): number[] => [
    track((s) => s[upper[0]], (s) => s[upper[1]]),
    deep ? track((s) => s[lower[1]], (s) => s[lower[0]]) : track((s) => s[lower[0]], (s) => s[lower[1]]),
  ];
  const farArm = pair(["farShoulder", "farElbow"], ["farElbow", "farHand"]);
  // Where limbs lean, each segment is drawn about as long as it ever looks, short of the joint
  // by no more than a round end covers, so a bent elbow or knee shows no spur.
  const drawn = (from: Joint, to: Joint, length: number): number => {
    if (!deep) return length;
    const seen = samples.map((s) => Math.hypot(s[to].x - s[from].x, s[to].y - s[from].y));
    return round(Math.min(length, Math.max(Math.min(...seen), Math.max(...seen) - width / 2 + 1)));
  };
  const armLengths = (side: "near" | "far"): number[] => [
    drawn(`${side}Shoulder`, `${side}Elbow`, body.upperArm), drawn(`${side}Elbow`, `${side}Hand`, body.forearm),
  ];
  const legLengths = (side: "near" | "far"): number[] => [
    drawn(`${side}Hip`, `${side}Knee`, body.thigh), drawn(`${side}Knee`, `${side}Foot`, body.shin), footLength,
  ];
  limb(farArm, armLengths("far"), farPaint, undefined, deep);
  const farLeg = [...pair(["farHip", "farKnee"], ["farKnee", "farFoot"]), track((s) => s.farFoot, (s) => s.farToe)];
  limb(farLeg, legLengths("far"), farPaint, undefined, deep);
  const lowTorso = track((s) => s.hip, bend);
  const highTorso = track((s) => s.shoulder, bend);
  if (front) {
    // The shoulder and hip bars turn with the torso: the near side is to the viewer's left.
    parts.push({ track: highTorso, shape: { tag: "line", attrs: { x1: -body.shoulderHalf, y1: 0, x2: body.shoulderHalf, y2: 0, stroke: "near", "stroke-width": width, "stroke-linecap": "round" } } });
    parts.push({ track: lowTorso, shape: { tag: "line", attrs: { x1: body.hipHalf, y1: 0, x2: -body.hipHalf, y2: 0, stroke: "near", "stroke-width": width, "stroke-linecap": "round" } } });
  }
  if (turned) {
    const pieces = (near: "nearShoulder" | "nearHip", far: "farShoulder" | "farHip"): void => {
      const length = barPiece(samples, near, far);
      for (const [from, to] of [[near, far], [far, near]] as const) {
        const t = track((s) => s[from], (s) => s[to]);
        parts.push({ track: t, shape: line(length, "near", width) });
      }
    };
    pieces("nearHip", "farHip");
    pieces("nearShoulder", "farShoulder");
  }
  const nearLeg = [...pair(["nearHip", "nearKnee"], ["nearKnee", "nearFoot"]), track((s) => s.nearFoot, (s) => s.nearToe)];
  const torsoWidth = front ? body.torsoWidth + 5 : body.torsoWidth;
  const torso = (): void => {
    for (const half of [lowTorso, highTorso]) {
      if (pose.legsBehind) parts.push({ track: half, shape: line(TORSO_HALF, "halo", torsoWidth + 4) });
      parts.push({ track: half, shape: line(TORSO_HALF, "near", torsoWidth) });
    }
  };
  if (pose.legsBehind) limb(nearLeg, legLengths("near"), "near", halo, deep);
  torso();
  if (!pose.legsBehind) limb(nearLeg, legLengths("near"), "near", halo, deep);
  const head = track((s) => s.shoulder, (s) => s.head);
  parts.push({ track: head, shape: { tag: "circle", attrs: { cx: 0, cy: body.neck + body.headRadius, r: body.headRadius, fill: "near" } } });
  const nearArm = pair(["nearShoulder", "nearElbow"], ["nearElbow", "nearHand"]);
  limb(nearArm, armLengths("near"), "near", halo, deep);
  const torsoChain = front || turned ? [] : [lowTorso, highTorso];
  return { segments, parts, chains: [farArm, farLeg, torsoChain, nearLeg, nearArm] };
}
