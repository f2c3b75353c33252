import type { JointName, Limb, Pose } from "./Pose";

// Forward kinematics of the figure: segment lengths are fixed so every pictogram shares one scale.

export const body = {
  torso: 44,
  neck: 5,
  headRadius: 12,
  upperArm: 25,
  forearm: 23,
  thigh: 33,
  shin: 32,
  foot: 10,
  /** Half widths of shoulders and hips in a front view. */
  shoulderHalf: 13,
  hipHalf: 8,
  limbWidth: 10,
  torsoWidth: 15,
} as const;

export interface Point {
  x: number;
  y: number;
}

export type Skeleton = Record<JointName, Point> & {
  neckBase: Point;
  nearShoulder: Point;
  farShoulder: Point;
  nearHip: Point;
  farHip: Point;
};

export function direction(degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: Math.sin(radians), y: Math.cos(radians) };
}

export function step(from: Point, degrees: number, length: number): Point {
  const d = direction(degrees);
  return { x: from.x + d.x * length, y: from.y + d.y * length };
}

/**
 * Where "towards the viewer" points on the picture, per unit of depth. Depth is drawn shortened,
 * as an oblique drawing does, so a limb in the picture's plane keeps its length. A three-quarter
 * view looks down on the figure and a little at its front, so its near side drops and moves
 * back; a front view is turned a little, so what comes forward moves aside.
 */
export function towardsViewer(pose: Pick<Pose, "view" | "depthDirection">): Point {
  const front = pose.view === "front";
  return step({ x: 0, y: 0 }, pose.depthDirection ?? (front ? 78 : -35), front ? 0.55 : 0.42);
}

function depth(pose: Pose, from: Point, amount: number): Point {
  const towards = towardsViewer(pose);
  return { x: from.x + towards.x * amount, y: from.y + towards.y * amount };
}

/** One segment at `degrees` in the picture's plane, leaning `out` degrees towards the viewer. */
function segment(view: Pose, from: Point, degrees: number, out: number, length: number): Point {
  const lean = (out * Math.PI) / 180;
  return depth(view, step(from, degrees, length * Math.cos(lean)), length * Math.sin(lean));
}

function chain(view: Pose, root: Point, limb: Limb, out: Limb | undefined, upper: number, lower: number): [Point, Point] {
  const joint = segment(view, root, limb[0], out?.[0] ?? 0, upper);
  return [joint, segment(view, joint, limb[1], out?.[1] ?? 0, lower)];
}

/** The two ends of a shoulder or hip bar around `centre`, near end first. */
function bar(pose: Pose, centre: Point, torso: number, half: number, twist: number): [Point, Point] {
  if (pose.view === "side") return [centre, centre];
  if (pose.view === "front") return [step(centre, torso + 90, half), step(centre, torso - 90, half)];
  // Square on, the bar runs through the picture; turned, the near end rises off the torso's back.
  const radians = (twist * Math.PI) / 180;
  const up = step({ x: 0, y: 0 }, torso + 90, half * Math.sin(radians));
  const near = depth(pose, { x: centre.x + up.x, y: centre.y + up.y }, half * Math.cos(radians));
  return [near, { x: 2 * centre.x - near.x, y: 2 * centre.y - near.y }];
}

/** Joint positions with the hip at the origin. */
export function solvePose(pose: Pose): Skeleton {
  const hip = { x: 0, y: 0 };
  const shoulder = step(hip, pose.torso, body.torso);
  const neckAngle = pose.neck ?? pose.torso;
  const neckBase = step(shoulder, neckAngle, body.neck);
  const head = step(neckBase, neckAngle, body.headRadius);

  const front = pose.view === "front";
  // Away from a side view the limbs hang from the two sides of the body.
  const [nearShoulder, farShoulder] = bar(pose, shoulder, pose.torso, body.shoulderHalf, pose.twist ?? 0);
  const [nearHip, farHip] = bar(pose, hip, pose.torso, body.hipHalf, pose.hipTwist ?? 0);
  // Front-view feet turn outwards; side-view feet point forward.
  const footTurn = (shin: number, side: 1 | -1): number => (front ? side * 90 : shin + 90);

  const out = pose.out ?? {};
  const [nearElbow, nearHand] = chain(pose, nearShoulder, pose.nearArm, out.nearArm, body.upperArm, body.forearm);
  const [farElbow, farHand] = chain(pose, farShoulder, pose.farArm, out.farArm, body.upperArm, body.forearm);
  const [nearKnee, nearFoot] = chain(pose, nearHip, pose.nearLeg, out.nearLeg, body.thigh, body.shin);
  const [farKnee, farFoot] = chain(pose, farHip, pose.farLeg, out.farLeg, body.thigh, body.shin);
  const footLength = front ? body.foot * 0.6 : body.foot;
  const nearToe = step(nearFoot, pose.nearFoot ?? footTurn(pose.nearLeg[1], -1), footLength);
  const farToe = step(farFoot, pose.farFoot ?? footTurn(pose.farLeg[1], 1), footLength);

  return {
    hip, shoulder, head, neckBase, nearShoulder, farShoulder, nearHip, farHip,
    nearElbow, nearHand, farElbow, farHand, nearKnee, nearFoot, farKnee, farFoot, nearToe, farToe,
  };
}
