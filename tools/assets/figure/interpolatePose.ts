import type { Limb, LimbsOut, Pose } from "./Pose";

// In-between poses of a repetition: every joint angle travels from one key pose to the next on
// its own, the short way round, with a gentle start and stop at each key pose.

/** The pose's angles with every default spelled out, so two poses can be blended field by field. */
export interface PoseAngles {
  torso: number;
  spineBend: number;
  neck: number;
  nearArm: Limb;
  farArm: Limb;
  nearLeg: Limb;
  farLeg: Limb;
  /** Undefined where the view turns the feet outwards whatever the shins do. */
  nearFoot: number | undefined;
  farFoot: number | undefined;
  airborne: number;
  out: Required<LimbsOut>;
  twist: number;
  hipTwist: number;
  travel: number;
}

const square: Limb = [0, 0];

export function poseAngles(pose: Pose): PoseAngles {
  const side = pose.view === "side";
  return {
    torso: pose.torso,
    spineBend: pose.spineBend ?? 0,
    neck: pose.neck ?? pose.torso,
    nearArm: pose.nearArm,
    farArm: pose.farArm,
    nearLeg: pose.nearLeg,
    farLeg: pose.farLeg,
    nearFoot: pose.nearFoot ?? (side ? pose.nearLeg[1] + 90 : undefined),
    farFoot: pose.farFoot ?? (side ? pose.farLeg[1] + 90 : undefined),
    airborne: pose.airborne ?? 0,
    out: { nearArm: pose.out?.nearArm ?? square, farArm: pose.out?.farArm ?? square, nearLeg: pose.out?.nearLeg ?? square, farLeg: pose.out?.farLeg ?? square },
    twist: pose.twist ?? 0,
    hipTwist: pose.hipTwist ?? 0,
    travel: pose.travel ?? 0,
  };
}

/** The signed turn from `from` to `to`, in (-180, 180]. */
export function shortTurn(from: number, to: number): number {
  const turn = (((to - from) % 360) + 540) % 360 - 180;
  return turn === -180 ? 180 : turn;
}

/** The angle a fraction `t` of the way from `from` to `to`, turning the short way. */
export function blendAngle(from: number, to: number, t: number): number {
  return from + shortTurn(from, to) * t;
}

const blend = (from: number, to: number, t: number): number => from + (to - from) * t;
const blendLimb = (from: Limb, to: Limb, t: number): Limb => [blendAngle(from[0], to[0], t), blendAngle(from[1], to[1], t)];
const blendOptional = (from: number | undefined, to: number | undefined, t: number): number | undefined =>
  from === undefined || to === undefined ? undefined : blendAngle(from, to, t);

export function blendPose(from: PoseAngles, to: PoseAngles, t: number): PoseAngles {
  return {
    torso: blendAngle(from.torso, to.torso, t),
    spineBend: blend(from.spineBend, to.spineBend, t),
    neck: blendAngle(from.neck, to.neck, t),
    nearArm: blendLimb(from.nearArm, to.nearArm, t),
    farArm: blendLimb(from.farArm, to.farArm, t),
    nearLeg: blendLimb(from.nearLeg, to.nearLeg, t),
    farLeg: blendLimb(from.farLeg, to.farLeg, t),
    nearFoot: blendOptional(from.nearFoot, to.nearFoot, t),
    farFoot: blendOptional(from.farFoot, to.farFoot, t),
    airborne: blend(from.airborne, to.airborne, t),
    out: {
      nearArm: blendLimb(from.out.nearArm, to.out.nearArm, t), farArm: blendLimb(from.out.farArm, to.out.farArm, t),
      nearLeg: blendLimb(from.out.nearLeg, to.out.nearLeg, t), farLeg: blendLimb(from.out.farLeg, to.out.farLeg, t),
    },
    twist: blend(from.twist, to.twist, t),
    hipTwist: blend(from.hipTwist, to.hipTwist, t),
    travel: blend(from.travel, to.travel, t),
  };
}

/** Slow out of a key pose and slow into the next one. */
export function easeInOut(t: number): number {
  return (1 - Math.cos(Math.PI * t)) / 2;
}

export interface Loop {
  poses: PoseAngles[];
  /** Where each key pose falls among the samples. */
  keys: number[];
}

/**
 * The poses of one looping repetition at evenly spaced instants, `perBeat` of them per beat. Key
 * pose i holds the floor for `beats[i]` beats (even shares when absent), moving towards the next
 * one, and the last moves back towards the first, so the loop ends where it began. An even loop
 * keeps its pace through the key poses rather than slowing into each.
 */
export function sampleLoop(keys: readonly PoseAngles[], perBeat: number, beats?: readonly number[], even = false): Loop {
  const weights = beats ?? keys.map(() => 1);
  if (keys.length === 0) throw new Error("a loop needs at least one key pose");
  if (weights.length !== keys.length) throw new Error(`${keys.length} key poses need ${keys.length} beats, not ${weights.length}`);
  const poses: PoseAngles[] = [];
  const starts: number[] = [];
  keys.forEach((from, index) => {
    const to = keys[(index + 1) % keys.length] ?? from;
    const count = Math.round((weights[index] ?? 1) * perBeat);
    starts.push(poses.length);
    for (let i = 0; i < count; i++) poses.push(blendPose(from, to, even ? i / count : easeInOut(i / count)));
  });
  return { poses, keys: starts };
}
