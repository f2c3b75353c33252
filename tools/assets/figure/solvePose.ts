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

function chain(root: Point, limb: Limb, upper: number, lower: number): [Point, Point] {
  const joint = step(root, limb[0], upper);
  return [joint, step(joint, limb[1], lower)];
}

/** Joint positions with the hip at the origin. */
export function solvePose(pose: Pose): Skeleton {
  const hip = { x: 0, y: 0 };
  const shoulder = step(hip, pose.torso, body.torso);
  const neckAngle = pose.neck ?? pose.torso;
  const neckBase = step(shoulder, neckAngle, body.neck);
  const head = step(neckBase, neckAngle, body.headRadius);

  const front = pose.view === "front";
  // In a front view the limbs hang from the two sides of the body, across the torso's direction.
  const toLeft = pose.torso + 90;
  const nearShoulder = front ? step(shoulder, toLeft, body.shoulderHalf) : shoulder;
  const farShoulder = front ? step(shoulder, toLeft + 180, body.shoulderHalf) : shoulder;
  const nearHip = front ? step(hip, toLeft, body.hipHalf) : hip;
  const farHip = front ? step(hip, toLeft + 180, body.hipHalf) : hip;
  // Front-view feet turn outwards; side-view feet point forward.
  const footTurn = (shin: number, side: 1 | -1): number => (front ? side * 90 : shin + 90);

  const [nearElbow, nearHand] = chain(nearShoulder, pose.nearArm, body.upperArm, body.forearm);
  const [farElbow, farHand] = chain(farShoulder, pose.farArm, body.upperArm, body.forearm);
  const [nearKnee, nearFoot] = chain(nearHip, pose.nearLeg, body.thigh, body.shin);
  const [farKnee, farFoot] = chain(farHip, pose.farLeg, body.thigh, body.shin);
  const footLength = front ? body.foot * 0.6 : body.foot;
  const nearToe = step(nearFoot, pose.nearFoot ?? footTurn(pose.nearLeg[1], -1), footLength);
  const farToe = step(farFoot, pose.farFoot ?? footTurn(pose.farLeg[1], 1), footLength);

  return {
    hip, shoulder, head, neckBase, nearShoulder, farShoulder, nearHip, farHip,
    nearElbow, nearHand, farElbow, farHand, nearKnee, nearFoot, farKnee, farFoot, nearToe, farToe,
  };
}
