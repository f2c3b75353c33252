/*
 * Turns a pose into SVG in two stages. `figureLayout` solves the joints in figure units, with the
 * hip at the origin, and derives a scale and offset from the box around figure and props;
 * `placedFigure` then draws in those same units inside one group whose transform does the placing.
 * `drawPictogram` adds the disc and ground directly in frame coordinates. Elements are painted in
 * string order, so the order of concatenation decides what covers what. Marks are not measured, so
 * they never shrink or shift a figure.
 */
import { palette } from "../palette";
import { element, num, points, svgDocument } from "../svg";
import type { JointName, Mark, Pose, Prop } from "./Pose";
import { body, direction, solvePose, step, type Point, type Skeleton } from "./solvePose";

// One exercise pictogram: the figure in its key pose, standing on a floor line (or a mat), on a
// soft disc, always in the same 200 × 200 frame and at the same scale unless a pose is too wide.

export const PICTOGRAM_SIZE = 200;
export const FLOOR_Y = 170;
/**
 * Centred on x = 100 this spans 12 to 188, the same width as the disc of radius 88.
 */
export const MAX_WIDTH = 176;
/**
 * Counted up from the floor: 170 - 158 = 12, level with the top of the disc.
 */
export const MAX_HEIGHT = 158;
const WALL_WIDTH = 8;
const WALL_HEIGHT = 150;

export interface FigureColours {
  near: string;
  far: string;
  /** Outline that keeps near limbs apart from the body. */
  halo: string;
}

export const standardColours: FigureColours = { near: palette.DARK_BLUE, far: palette.BLUE, halo: palette.WHITE };
const ACCENT = palette.ORANGE;

/**
 * Edges with y growing downwards, so `top` is the smaller number. The same shape serves figure
 * units and, in `FigureLayout.bounds`, picture units.
 */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const CHAIR = { seatWidth: 34, seatThickness: 5, backHeight: 40, legWidth: 4 } as const;

function jointOf(skeleton: Skeleton, name: JointName): Point {
  return skeleton[name];
}

/**
 * Joints lie on the centre lines of the strokes, so the box is padded by half a limb width, 5
 * units, on each side.
 */
export function figureBox(skeleton: Skeleton): Box {
  const radius = body.limbWidth / 2;
  const all = Object.values(skeleton);
  const box: Box = {
    left: Math.min(...all.map((p) => p.x)) - radius,
    right: Math.max(...all.map((p) => p.x)) + radius,
    top: Math.min(...all.map((p) => p.y)) - radius,
    bottom: Math.max(...all.map((p) => p.y)) + radius,
  };
  // The head's radius of 12 reaches beyond the 5 units of padding, so its top and sides are
  // measured separately.
  box.top = Math.min(box.top, skeleton.head.y - body.headRadius);
  box.left = Math.min(box.left, skeleton.head.x - body.headRadius);
  box.right = Math.max(box.right, skeleton.head.x + body.headRadius);
  return box;
}

/**
 * The limb is a single polyline, which rounds its bends as well as its ends. With a halo the same
 * line is painted twice, 14 wide and then 10, leaving a rim of 2 units on either side.
 */
function limbPath(from: Point, joints: Point[], color: string, halo?: string): string {
  const line = (stroke: string, width: number): string => element("polyline", {
    points: points([from, ...joints]),
    fill: "none",
    stroke,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  });
  // A thin light outline keeps a near limb readable where it crosses the body in the same colour.
  return halo ? line(halo, body.limbWidth + 4) + line(color, body.limbWidth) : line(color, body.limbWidth);
}

function torsoPath(skeleton: Skeleton, pose: Pose, colour: string, halo?: string): string {
  const { hip, shoulder } = skeleton;
  const width = pose.view === "front" ? body.torsoWidth + 5 : body.torsoWidth;
  if (!pose.spineBend) {
    const line = (stroke: string, strokeWidth: number): string => element("line", {
      x1: hip.x, y1: hip.y, x2: shoulder.x, y2: shoulder.y,
      stroke, "stroke-width": strokeWidth, "stroke-linecap": "round",
    });
    return halo ? line(halo, width + 4) + line(colour, width) : line(colour, width);
  }
  const middle = { x: (hip.x + shoulder.x) / 2, y: (hip.y + shoulder.y) / 2 };
  // A quadratic curve passes halfway between its chord and its control point, hence the doubling:
  // a `spineBend` of 10 puts the control point 20 units out and the curve's middle 10 out. For an
  // upright side view (torso 180) a positive bend points to 270 degrees, behind the figure.
  const bulge = step(middle, pose.torso + 90, pose.spineBend * 2);
  return element("path", {
    d: `M${num(hip.x)} ${num(hip.y)}Q${num(bulge.x)} ${num(bulge.y)} ${num(shoulder.x)} ${num(shoulder.y)}`,
    fill: "none", stroke: colour, "stroke-width": width, "stroke-linecap": "round",
  });
}

/**
 * Paints from back to front: far limbs, shoulder and hip bars, torso and near leg, head, then the
 * near arm over everything. A front view has no far side to dim, so both sides share one colour
 * and no halo is drawn.
 */
function drawFigure(skeleton: Skeleton, pose: Pose, colours: FigureColours): string {
  const s = skeleton;
  const front = pose.view === "front";
  const near = colours.near;
  const farColor = front ? near : colours.far;
  const halo = front ? undefined : colours.halo;
  const parts: string[] = [];
  parts.push(limbPath(s.farShoulder, [s.farElbow, s.farHand], farColor));
  parts.push(limbPath(s.farHip, [s.farKnee, s.farFoot, s.farToe], farColor));
  // In a side view both ends of each bar are the same point, so there is nothing to connect.
  if (pose.view !== "side") {
    parts.push(limbPath(s.nearShoulder, [s.farShoulder], near));
    parts.push(limbPath(s.nearHip, [s.farHip], near));
  }
  const nearLeg = limbPath(s.nearHip, [s.nearKnee, s.nearFoot, s.nearToe], near, halo);
  // When the near leg goes under the torso, the halo is handed to the torso instead, since that is
  // now the shape doing the covering.
  if (pose.legsBehind) parts.push(nearLeg);
  parts.push(torsoPath(s, pose, near, pose.legsBehind ? halo : undefined));
  if (!pose.legsBehind) parts.push(nearLeg);
  parts.push(element("circle", { cx: s.head.x, cy: s.head.y, r: body.headRadius, fill: near }));
  parts.push(limbPath(s.nearShoulder, [s.nearElbow, s.nearHand], near, halo));
  return parts.join("");
}

/**
 * Room a prop takes up, in figure units, or undefined for kinds that must not influence the fit.
 * The chair and wall stand on `floor`, so that has to be known first.
 */
export function propBox(prop: Prop, skeleton: Skeleton, floor: number): Box | undefined {
  if (prop.kind === "chair") {
    const anchor = jointOf(skeleton, prop.under);
    const centre = anchor.x + (prop.dx ?? 0);
    // Half a limb width below the joint is the lower edge of the limb's stroke, so the limb rests
    // on the seat.
    const seatTop = anchor.y + body.limbWidth / 2;
    return {
      left: centre - CHAIR.seatWidth / 2,
      right: centre + CHAIR.seatWidth / 2,
      top: Math.min(seatTop - CHAIR.backHeight, floor),
      bottom: floor,
    };
  }
  if (prop.kind === "wall") {
    const joint = jointOf(skeleton, prop.at);
    // With the default gap the wall's face is 7.5 + 1 = 8.5 units from the joint. Behind means
    // smaller x, where the wall's own width must also be subtracted to get its left edge.
    const reach = body.torsoWidth / 2 + (prop.gap ?? 1);
    const left = prop.side === "behind" ? joint.x - reach - WALL_WIDTH : joint.x + reach;
    return { left, right: left + WALL_WIDTH, top: floor - WALL_HEIGHT, bottom: floor };
  }
  return undefined;
}

function drawProp(prop: Prop, skeleton: Skeleton, floor: number): string {
  if (prop.kind === "chair") {
    const anchor = jointOf(skeleton, prop.under);
    const centre = anchor.x + (prop.dx ?? 0);
    const seatTop = anchor.y + body.limbWidth / 2;
    const left = centre - CHAIR.seatWidth / 2;
    const right = centre + CHAIR.seatWidth / 2;
    // The upright is moved in by half its stroke so its outer side is flush with the seat's edge.
    const backX = prop.back === "left" ? left + CHAIR.legWidth / 2 : right - CHAIR.legWidth / 2;
    const stroke = { stroke: palette.TAB_GREY_DARK, "stroke-width": CHAIR.legWidth, "stroke-linecap": "round" };
    return [
      element("line", { x1: left + 2, y1: seatTop, x2: left + 2, y2: floor, ...stroke }),
      element("line", { x1: right - 2, y1: seatTop, x2: right - 2, y2: floor, ...stroke }),
      element("line", { x1: backX, y1: seatTop, x2: backX, y2: seatTop - CHAIR.backHeight, ...stroke }),
      element("rect", {
        x: left, y: seatTop, width: CHAIR.seatWidth, height: CHAIR.seatThickness, rx: 2,
        fill: palette.TAB_GREY_DARK,
      }),
    ].join("");
  }
  if (prop.kind === "wall") {
    const box = propBox(prop, skeleton, floor);
    // `propBox` returns a box for a wall, so this check serves the type checker.
    if (!box) return "";
    return element("rect", {
      x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top, rx: 3,
      fill: palette.CUSTOM_BG,
    });
  }
  if (prop.kind === "trace") return "";
  // Remaining kinds become a dashed curve between the hands. Both control points lie 17 units
  // below the floor; with the hands 40 above it, the middle hangs at 0.75 × 17 - 0.25 × 40 = 2.75
  // below.
  const { nearHand: a, farHand: b } = skeleton;
  const low = floor + 3;
  return element("path", {
    d: `M${num(a.x)} ${num(a.y)}C${num(a.x - 6)} ${num(low + 14)} ${num(b.x + 6)} ${num(low + 14)} ${num(b.x)} ${num(b.y)}`,
    fill: "none", stroke: ACCENT, "stroke-width": 3, "stroke-dasharray": "5 5", "stroke-linecap": "round",
  });
}

/**
 * Each barb runs back from the tip at 150 degrees to the pointing direction, 30 degrees off the
 * shaft. The result starts with its own move command, so it can be appended to other path data.
 */
function arrowHead(tip: Point, degrees: number): string {
  const a = step(tip, degrees + 150, 7);
  const b = step(tip, degrees - 150, 7);
  return `M${num(a.x)} ${num(a.y)}L${num(tip.x)} ${num(tip.y)}L${num(b.x)} ${num(b.y)}`;
}

function drawMark(mark: Mark, skeleton: Skeleton): string {
  const joint = jointOf(skeleton, mark.at);
  const stroke = {
    fill: "none", stroke: ACCENT, "stroke-width": 3, "stroke-linecap": "round", "stroke-linejoin": "round",
  };
  // Three parallel strokes trail the joint, starting 11 units behind it and 7 apart, the middle
  // one longer. This branch returns before `dx` and `dy` are applied.
  if (mark.kind === "speed") {
    const back = direction(mark.dir + 180);
    const side = direction(mark.dir + 90);
    return [-1, 0, 1].map((i) => {
      const start = {
        x: joint.x + back.x * 11 + side.x * i * 7,
        y: joint.y + back.y * 11 + side.y * i * 7,
      };
      const end = step(start, mark.dir + 180, i === 0 ? 12 : 8);
      return element("line", { x1: start.x, y1: start.y, x2: end.x, y2: end.y, ...stroke });
    }).join("");
  }
  const centre = { x: joint.x + (mark.dx ?? 0), y: joint.y + (mark.dy ?? 0) };
  if (mark.kind === "arrow") {
    const a = step(centre, mark.dir, 15);
    const b = step(centre, mark.dir + 180, 15);
    return element("path", {
      d: `M${num(a.x)} ${num(a.y)}L${num(b.x)} ${num(b.y)}${arrowHead(a, mark.dir)}${arrowHead(b, mark.dir + 180)}`,
      ...stroke,
    });
  }
  if (mark.kind === "turn") {
    // Angles grow anticlockwise on the picture, so the clockwise arc from 200 to -70 covers 270
    // degrees, which needs the large-arc flag. Its heading at the end is -70 - 90 = -160, the
    // angle given to the arrow head; change these together.
    const r = 11;
    const start = step(centre, 200, r);
    const end = step(centre, -70, r);
    return element("path", {
      d: `M${num(start.x)} ${num(start.y)}A${r} ${r} 0 1 1 ${num(end.x)} ${num(end.y)}${arrowHead(end, -160)}`,
      ...stroke,
    });
  }
  // Any other kind is drawn as a diamond outline, 12 units from corner to corner.
  const d = 6;
  return element("path", {
    d: `M${num(centre.x)} ${num(centre.y - d)}L${num(centre.x + d)} ${num(centre.y)}L${num(centre.x)} ${num(centre.y + d)}L${num(centre.x - d)} ${num(centre.y)}Z`,
    ...stroke,
  });
}

export interface Placement {
  centreX: number;
  floorY: number;
  /** Scale of the figure; lowered only when the pose would not fit the given box. */
  scale?: number;
  /**
   * Limits in picture units, falling back to `MAX_WIDTH` and `MAX_HEIGHT`.
   */
  maxWidth?: number;
  maxHeight?: number;
  colours?: FigureColours;
}

export interface FigureLayout {
  skeleton: Skeleton;
  /** Floor height in figure units (hip at 0). */
  floor: number;
  scale: number;
  /**
   * A figure point lands at `x * scale + dx`, `y * scale + dy`.
   */
  dx: number;
  dy: number;
  /** Where the figure and its props land on the picture. */
  bounds: Box;
}

/** Where a pose lands: scale and offset that put its floor at `floorY`, centred on `centreX`. */
export function figureLayout(pose: Pose, placement: Placement): FigureLayout {
  const { centreX, floorY, maxWidth = MAX_WIDTH, maxHeight = MAX_HEIGHT } = placement;
  const skeleton = solvePose(pose);
  const box = figureBox(skeleton);
  // An airborne pose puts the floor below the lowest point, so the figure hovers by that amount.
  // Props are measured afterwards because they stand on this floor.
  const floor = box.bottom + (pose.airborne ?? 0);
  for (const prop of pose.props ?? []) {
    const extra = propBox(prop, skeleton, floor);
    if (extra) {
      box.left = Math.min(box.left, extra.left);
      box.right = Math.max(box.right, extra.right);
      box.top = Math.min(box.top, extra.top);
    }
  }
  // The tightest of three limits wins, so a box 220 wide gives 176 / 220 = 0.8. Height is taken
  // from the floor, which counts the gap under an airborne figure.
  const scale = Math.min(placement.scale ?? 1, maxWidth / (box.right - box.left), maxHeight / (floor - box.top));
  // Centres the whole box, props included: one from -60 to 20 at scale 1 has its middle at -20, so
  // `dx` is 120.
  const dx = centreX - ((box.left + box.right) / 2) * scale;
  const dy = floorY - floor * scale;
  const bounds = {
    left: dx + box.left * scale,
    right: dx + box.right * scale,
    top: dy + box.top * scale,
    bottom: dy + box.bottom * scale,
  };
  return { skeleton, floor, scale, dx, dy, bounds };
}

/** The figure with its props and marks, laid out by `figureLayout`. */
export function placedFigure(pose: Pose, placement: Placement): string {
  const { skeleton, floor, scale, dx, dy } = figureLayout(pose, placement);
  // Props lie beneath the figure and marks above it.
  const content = [
    ...(pose.props ?? []).map((prop) => drawProp(prop, skeleton, floor)),
    drawFigure(skeleton, pose, placement.colours ?? standardColours),
    ...(pose.marks ?? []).map((mark) => drawMark(mark, skeleton)),
  ].join("");
  // SVG applies the rightmost transform first, so points are scaled and then shifted, matching the
  // offsets from `figureLayout`. Swapping the two would scale the offset as well.
  const transform = scale === 1 ? `translate(${num(dx)} ${num(dy)})` : `translate(${num(dx)} ${num(dy)}) scale(${Math.round(scale * 1000) / 1000})`;
  return element("g", { transform }, content);
}

/** Placement of the figure in an exercise pictogram. */
export const pictogramPlacement: Placement = { centreX: PICTOGRAM_SIZE / 2, floorY: FLOOR_Y };

export function drawPictogram(pose: Pose): string {
  const content = placedFigure(pose, pictogramPlacement);
  // Both grounds have their upper edge at `FLOOR_Y`: the line is 5 thick, so its centre sits 2.5
  // lower.
  const ground = pose.mat
    ? element("rect", { x: 14, y: FLOOR_Y, width: 172, height: 7, rx: 3.5, fill: palette.PEACH })
    : element("line", {
      x1: 24, y1: FLOOR_Y + 2.5, x2: 176, y2: FLOOR_Y + 2.5,
      stroke: palette.CUSTOM_BG, "stroke-width": 5, "stroke-linecap": "round",
    });
  const disc = element("circle", { cx: 100, cy: 100, r: 88, fill: palette.SILVER });
  return svgDocument(PICTOGRAM_SIZE, PICTOGRAM_SIZE, disc + ground + content);
}
