// A key pose of the figure, as absolute limb directions in degrees: 0 points down, 90 points the
// way the figure faces (+x), 180 points up, -90 points behind. Side views face right; in a front
// view "near" is the limb on the viewer's left and 90 points to the viewer's right. A
// three-quarter view is the side view turned a little towards the figure's front and seen a
// little from above: the near side drops back and down, the far side forward and up, so what
// happens across the body (legs apart, hands wide, shoulders turning) shows.

export type Limb = readonly [upper: number, lower: number];

export type JointName =
  | "hip" | "shoulder" | "head"
  | "nearElbow" | "nearHand" | "farElbow" | "farHand"
  | "nearKnee" | "nearFoot" | "farKnee" | "farFoot"
  | "nearToe" | "farToe";

export type Prop =
  /** A chair whose seat top sits under the joint; the back rises on the given side. */
  | { kind: "chair"; under: JointName; dx?: number; back: "left" | "right" }
  /** A wall standing just behind the joint, or just ahead of it. */
  | { kind: "wall"; at: JointName; side: "behind" | "ahead"; gap?: number }
  /** A skipping rope traced under the feet from hand to hand, dashed because it is imagined. */
  | { kind: "rope" }
  /** The path a joint takes over one repetition, dashed behind the figure (a hand's circle); only a moving picture has it. */
  | { kind: "trace"; at: JointName };

export type Mark =
  /** Speed lines trailing a joint that moves in the given direction. */
  | { kind: "speed"; at: JointName; dir: number }
  /** A double arrow through the joint, along the given direction. */
  | { kind: "arrow"; at: JointName; dir: number; dx?: number; dy?: number }
  /** A turning arrow around the joint. */
  | { kind: "turn"; at: JointName; dx?: number; dy?: number }
  /** A small diamond at the joint (hands placed together). */
  | { kind: "diamond"; at: JointName; dx?: number; dy?: number };

/** Lean of a limb's upper and lower segment out of the picture, towards the viewer when positive. */
export interface LimbsOut {
  nearArm?: Limb;
  farArm?: Limb;
  nearLeg?: Limb;
  farLeg?: Limb;
}

export type View = "side" | "front" | "three-quarter";

export interface Pose {
  view: View;
  torso: number;
  /** Bulge of the spine, in the units of the figure, to the figure's left of hip→shoulder. */
  spineBend?: number;
  neck?: number;
  nearArm: Limb;
  farArm: Limb;
  nearLeg: Limb;
  farLeg: Limb;
  /** Foot directions; by default a quarter turn forward from the shin. */
  nearFoot?: number;
  farFoot?: number;
  /** Limbs leaning out of the picture's plane; in the plane when absent. */
  out?: LimbsOut;
  /** Where "towards the viewer" points on the picture, as a limb direction, away from a side view. */
  depthDirection?: number;
  /** Turn of the shoulders about the spine, in degrees: 90 lifts the near shoulder straight above the far one. */
  twist?: number;
  /** The same turn for the hips. */
  hipTwist?: number;
  /** Sideways travel of the whole figure, in figure units, for moves that go somewhere. */
  travel?: number;
  /** Height of a jump: the lowest point floats this far above the floor. */
  airborne?: number;
  /** Draw the near leg under the body, for poses where the torso rests on the thighs. */
  legsBehind?: boolean;
  /** Floor work happens on a mat. */
  mat?: boolean;
  props?: Prop[];
  marks?: Mark[];
}

/** The pose fields a later key pose may change; marks belong to the still picture only. */
export type PoseChange = Partial<Omit<Pose, "view" | "depthDirection" | "props" | "mat" | "marks">>;

/** One repetition of an exercise, starting from its pictogram's pose. */
export interface Move {
  /** Length of one repetition, in seconds. */
  seconds: number;
  /** The key poses after the first, each as its changes from the first. */
  then: PoseChange[];
  /** Share of the loop each key pose's move to the next one takes (the last back to the first); even when absent. */
  beats?: number[];
  /** The joint whose place on the ground stays put (the rest of the body moves around it); the hip when absent. */
  anchor?: JointName;
  /** The joint that stays put during each key pose's move to the next, where it is not always the same one. */
  anchors?: JointName[];
  /** Move between key poses at an even pace, with no stop at each one (a circle, say). */
  even?: boolean;
  /** Keep the anchor still in height too, for a foot or hand resting on a chair, rather than standing the figure on the floor. */
  raised?: boolean;
}
