/*
 * Describes each exercise's figure as body angles: one table gives the still pose, the other the
 * steps that animate it, and both use the same 55 keys. A limb pair holds the upper segment, then
 * the lower one, each measured against the page and not against its neighbour, so equal numbers
 * make a straight limb and [90, 0] is a thigh forward with the shin hanging down. Turning the
 * torso therefore does not turn the arms; they need new angles as well. Shared base poses are
 * spread into an entry first and overridden after, and the constants between the tables restate
 * some of them as animation steps.
 */
import type { Move, Pose } from "../figure/Pose";

// Every exercise's figure, by exercise key: the pose of its still picture, then the move of its
// demonstration, which starts from that pose. Angles: 0 down, 90 forward, 180 up, -90 back.

const runningArms = { nearArm: [-40, 45], farArm: [40, 125] } as const;
/**
 * Upper arm 35 degrees behind straight down, forearm 55 ahead: a right-angled elbow, since 55 -
 * (-35) = 90. The lunges still uses it and no lunges step names an arm, so the hands stay put
 * while the legs change sides; a step that set nearArm or farArm would take them off the hips. The
 * running pair above works the other way: the steps of high_knees and butt_kicks write both arms
 * again with the sides swapped, [40, 125] and [-40, 45], which keeps the same 85-degree elbow.
 */
const handsOnHips = { nearArm: [-35, 55], farArm: [-35, 55] } as const;
/**
 * The forearm folds almost back along the upper arm: the reverse of -150 is 30, and the forearm
 * lies at 40, ten degrees off. The pair has to turn with the torso. abdominal_crunches lowers the
 * torso from -118 to -90, a change of 28, and its step adds the same 28 to both arm numbers,
 * giving [-122, 68]. bicycle_crunches keeps its torso at -115, so its step leaves the arms out.
 * Both stills spread this after onBack, because the later spread wins and onBack brings arms of
 * its own.
 */
const handsBehindHead = { nearArm: [-150, 40], farArm: [-150, 40] } as const;

/** High plank: hands under the shoulders, body in one line. */
const highPlank = {
  view: "side", torso: 110, nearArm: [2, 2], farArm: [-2, -2],
  nearLeg: [-70, -70], farLeg: [-70, -70], nearFoot: 5, farFoot: 5, mat: true,
} as const satisfies Pose;

/** Bottom of a push-up: elbows bent, chest near the floor. */
const lowPlank = {
  ...highPlank, torso: 98, nearArm: [-66, 49], farArm: [-68, 47],
  nearLeg: [-82, -82], farLeg: [-82, -82], nearFoot: 5, farFoot: 5,
} as const satisfies Pose;

/** On all fours: hands under shoulders, knees under hips. */
const allFours = {
  view: "side", torso: 112, nearArm: [5, 5], farArm: [0, 0],
  nearLeg: [2, -90], farLeg: [-2, -90], nearFoot: -90, farFoot: -90, mat: true,
} as const satisfies Pose;

/** Lying on the back, head to the left. */
const onBack = {
  view: "side", torso: -90, nearArm: [90, 90], farArm: [88, 88],
  nearLeg: [90, 90], farLeg: [90, 90], nearFoot: 180, farFoot: 180, mat: true,
} as const satisfies Pose;

/** Lying face down, head to the right. */
const onFront = {
  view: "side", torso: 90, nearArm: [90, 90], farArm: [90, 90],
  nearLeg: [-90, -90], farLeg: [-90, -90], nearFoot: -90, farFoot: -90, mat: true,
} as const satisfies Pose;

/**
 * A straight body needs torso minus leg to be 180: highPlank has 110 - (-70), incline_push_ups 122
 * - (-58) and decline_push_ups 78 - (-102). Change one number and the other has to follow, or the
 * figure folds at the hip. Symmetrical front views mirror the sides by sign, as in star_jumps with
 * arms at -125 and 125. Foot angles may pass 180: 250 in leg_raises is the same direction as -110.
 * push_ups is the lowPlank object itself, while an entry that spreads a base is a new object that
 * still shares the angle arrays it does not override.
 */
export const poses: Record<string, Pose> = {
  jumping_jacks: {
    view: "front", torso: 180, nearArm: [-140, -160], farArm: [140, 160],
    nearLeg: [-22, -22], farLeg: [22, 22], airborne: 8,
    marks: [{ kind: "speed", at: "nearHand", dir: 150 }, { kind: "speed", at: "farHand", dir: -150 }],
  },
  high_knees: {
    view: "side", torso: 180, ...runningArms,
    nearLeg: [92, 0], farLeg: [-4, -8], farFoot: 40,
    marks: [{ kind: "speed", at: "nearKnee", dir: 180 }],
  },
  butt_kicks: {
    view: "side", torso: 182, ...runningArms,
    nearLeg: [-8, -160], farLeg: [2, 0], nearFoot: -120, farFoot: 60,
    marks: [{ kind: "speed", at: "nearFoot", dir: 160 }],
  },
  mountain_climbers: {
    ...highPlank, nearLeg: [62, -12], nearFoot: 70,
    marks: [{ kind: "speed", at: "nearKnee", dir: 90 }],
  },
  burpees: {
    view: "side", torso: 180, nearArm: [146, 156], farArm: [142, 152],
    nearLeg: [2, -2], farLeg: [-2, -4], nearFoot: 30, farFoot: 28, airborne: 9,
    marks: [{ kind: "speed", at: "nearToe", dir: 180 }],
  },
  skater_jumps: {
    view: "front", torso: 165, nearArm: [70, 110], farArm: [30, 60],
    nearLeg: [-8, 8], farLeg: [-40, -75], airborne: 4, travel: -24,
    marks: [{ kind: "speed", at: "hip", dir: -90 }],
  },
  jump_squats: {
    view: "side", torso: 142, nearArm: [-50, -38], farArm: [-44, -32],
    nearLeg: [84, -22], farLeg: [82, -24], nearFoot: 90, farFoot: 90,
    marks: [{ kind: "arrow", at: "head", dir: 180, dx: 30, dy: 6 }],
  },
  plank_jacks: {
    ...highPlank, view: "three-quarter", depthDirection: -15, out: { nearLeg: [30, 30], farLeg: [-30, -30] },
    marks: [{ kind: "arrow", at: "nearFoot", dir: 58, dx: 2, dy: -20 }],
  },
  rope_free_skipping: {
    view: "front", torso: 180, nearArm: [-14, -70], farArm: [14, 70],
    nearLeg: [-3, -1], farLeg: [3, 1], airborne: 10, props: [{ kind: "rope" }],
  },
  star_jumps: {
    view: "front", torso: 180, nearArm: [-125, -125], farArm: [125, 125],
    nearLeg: [-38, -38], farLeg: [38, 38], airborne: 18,
  },
  push_ups: lowPlank,
  knee_push_ups: {
    view: "side", torso: 112, nearArm: [2, 2], farArm: [-2, -2],
    nearLeg: [-68, -100], farLeg: [-70, -102], nearFoot: -20, farFoot: -25, mat: true,
  },
  wide_push_ups: {
    ...highPlank, view: "three-quarter", depthDirection: -62, out: { nearArm: [30, 30], farArm: [-30, -30] }, marks: [{ kind: "arrow", at: "nearHand", dir: 90, dy: 14 }],
  },
  diamond_push_ups: {
    ...lowPlank, view: "three-quarter", depthDirection: -62, out: { nearArm: [8, -40], farArm: [-8, 40] },
    marks: [{ kind: "diamond", at: "nearHand", dy: -14 }],
  },
  incline_push_ups: {
    view: "side", torso: 122, nearArm: [30, 30], farArm: [27, 27],
    nearLeg: [-58, -58], farLeg: [-58, -58], nearFoot: 35, farFoot: 35,
    props: [{ kind: "chair", under: "nearHand", dx: 8, back: "right" }],
  },
  decline_push_ups: {
    view: "side", torso: 78, nearArm: [-10, -10], farArm: [-14, -14],
    nearLeg: [-102, -102], farLeg: [-102, -102], nearFoot: -10, farFoot: -10, mat: true,
    props: [{ kind: "chair", under: "nearToe", dx: -6, back: "left" }],
  },
  push_up_rotation: {
    view: "three-quarter", torso: 108, nearArm: [180, 180], farArm: [0, 0], twist: 85, hipTwist: 70,
    nearLeg: [-72, -72], farLeg: [-74, -74], nearFoot: 15, farFoot: 15, mat: true,
    marks: [{ kind: "turn", at: "nearHand", dx: 20, dy: 4 }],
  },
  triceps_dips: {
    view: "side", torso: 172, nearArm: [-80, 0], farArm: [-82, -2],
    nearLeg: [88, 4], farLeg: [86, 2],
    props: [{ kind: "chair", under: "nearHand", dx: -10, back: "left" }],
    marks: [{ kind: "arrow", at: "hip", dir: 0, dx: 16, dy: -20 }],
  },
  pike_push_ups: {
    view: "side", torso: 55, neck: 60, nearArm: [30, 30], farArm: [27, 27],
    nearLeg: [-24, -24], farLeg: [-24, -24], nearFoot: 50, farFoot: 50, mat: true,
  },
  arm_circles: {
    view: "front", torso: 180, nearArm: [-114, -114], farArm: [114, 114],
    props: [{ kind: "trace", at: "nearHand" }, { kind: "trace", at: "farHand" }],
    nearLeg: [-5, -5], farLeg: [5, 5],
    marks: [{ kind: "turn", at: "nearHand", dy: -16 }, { kind: "turn", at: "farHand", dy: -16 }],
  },
  plank_shoulder_taps: {
    ...highPlank, nearArm: [55, -150], farArm: [0, 0],
    nearLeg: [-70, -70], farLeg: [-72, -72],
  },
  inchworms: {
    view: "side", torso: 72, neck: 60, nearArm: [38, 38], farArm: [35, 35],
    nearLeg: [-42, -42], farLeg: [-44, -44], nearFoot: 40, farFoot: 40, mat: true,
    marks: [{ kind: "arrow", at: "nearHand", dir: 90, dy: -18 }],
  },
  abdominal_crunches: {
    ...onBack, torso: -118, ...handsBehindHead, nearLeg: [130, 28], farLeg: [128, 26], nearFoot: 95, farFoot: 95,
  },
  bicycle_crunches: {
    ...onBack, torso: -115, ...handsBehindHead, nearLeg: [-172, 90], farLeg: [102, 100], nearFoot: 170, farFoot: 190,
    marks: [{ kind: "turn", at: "nearKnee", dx: 20, dy: -8 }],
  },
  plank: {
    view: "side", torso: 98, nearArm: [4, 90], farArm: [0, 88],
    nearLeg: [-82, -82], farLeg: [-82, -82], nearFoot: 8, farFoot: 8, mat: true,
  },
  side_plank: {
    view: "front", torso: 106, nearArm: [180, 180], farArm: [0, 0], out: { farArm: [0, 90] },
    nearLeg: [-76, -76], farLeg: [-71, -71], nearFoot: 20, farFoot: 20, mat: true,
  },
  leg_raises: {
    ...onBack, nearLeg: [178, 178], farLeg: [176, 176], nearFoot: 250, farFoot: 248,
    marks: [{ kind: "arrow", at: "nearKnee", dir: 135, dx: 22, dy: 8 }],
  },
  flutter_kicks: {
    ...onBack, torso: -100, nearLeg: [108, 108], farLeg: [98, 98], nearFoot: 198, farFoot: 188,
    marks: [{ kind: "arrow", at: "nearFoot", dir: 0, dx: 16 }],
  },
  russian_twists: {
    view: "three-quarter", depthDirection: 35, torso: -145, nearArm: [95, 120], farArm: [100, 125], twist: -40,
    out: { nearArm: [45, 45], farArm: [45, 45] },
    nearLeg: [128, 78], farLeg: [126, 76], nearFoot: 170, farFoot: 168, mat: true,
    marks: [{ kind: "turn", at: "nearHand", dx: 2, dy: -20 }],
  },
  reverse_crunches: {
    ...onBack, nearLeg: [180, 92], farLeg: [178, 90], nearFoot: 182, farFoot: 180,
    marks: [{ kind: "arrow", at: "nearKnee", dir: -30, dx: 22, dy: 12 }],
  },
  dead_bug: {
    ...onBack, nearArm: [-96, -96], farArm: [180, 180],
    nearLeg: [100, 100], farLeg: [180, 90], nearFoot: 190, farFoot: 180,
  },
  heel_touches: {
    ...onBack, view: "three-quarter", depthDirection: 60, torso: -112, nearArm: [72, 80], farArm: [70, 78], twist: -30,
    out: { nearArm: [55, 55], farArm: [55, 55] },
    nearLeg: [130, 28], farLeg: [128, 26], nearFoot: 95, farFoot: 95,
  },
  v_ups: {
    view: "side", torso: -138, nearArm: [128, 128], farArm: [125, 125],
    nearLeg: [138, 138], farLeg: [136, 136], nearFoot: 210, farFoot: 208, mat: true,
  },
  superman: {
    ...onFront, torso: 104, nearArm: [128, 112], farArm: [124, 108],
    nearLeg: [-108, -108], farLeg: [-105, -105], nearFoot: -100, farFoot: -100,
  },
  bird_dog: {
    ...allFours, nearArm: [96, 96], farArm: [0, 0], nearLeg: [-96, -96], farLeg: [0, -90],
    nearFoot: -180, farFoot: -90,
  },
  squats: {
    view: "side", torso: 145, nearArm: [90, 90], farArm: [86, 86],
    nearLeg: [82, -18], farLeg: [80, -20], nearFoot: 90, farFoot: 90,
  },
  sumo_squats: {
    view: "front", torso: 180, nearArm: [-20, 125], farArm: [20, -125],
    nearLeg: [-70, -8], farLeg: [70, 8],
  },
  lunges: {
    view: "side", torso: 180, ...handsOnHips,
    nearLeg: [88, 0], farLeg: [-28, -92], farFoot: 0,
  },
  reverse_lunges: {
    view: "side", torso: 178, nearArm: [60, 100], farArm: [55, 95],
    nearLeg: [85, 0], farLeg: [-30, -92], farFoot: 0,
    marks: [{ kind: "speed", at: "farKnee", dir: -90 }],
  },
  side_lunges: {
    view: "front", torso: 172, nearArm: [30, 130], farArm: [-10, -125],
    nearLeg: [-55, 5], farLeg: [55, 55],
  },
  wall_sit: {
    view: "side", torso: 180, nearArm: [40, 90], farArm: [36, 88],
    nearLeg: [90, 0], farLeg: [88, 0], props: [{ kind: "wall", at: "hip", side: "behind", gap: 1 }],
  },
  step_ups: {
    view: "side", torso: 172, ...runningArms,
    nearLeg: [60, -10], farLeg: [-12, -12], farFoot: 55,
    props: [{ kind: "chair", under: "nearToe", dx: -2, back: "right" }],
  },
  glute_bridge: {
    ...onBack, torso: -60, nearArm: [88, 88], farArm: [86, 86],
    nearLeg: [100, -30], farLeg: [98, -32], nearFoot: 90, farFoot: 90,
  },
  single_leg_bridge: {
    ...onBack, torso: -60, nearArm: [88, 88], farArm: [86, 86],
    nearLeg: [100, 100], farLeg: [100, -30], nearFoot: 190, farFoot: 90,
  },
  donkey_kicks: {
    ...allFours, nearArm: [5, 5], farArm: [0, 0], nearLeg: [-100, 180], farLeg: [-2, -90],
    nearFoot: -90, farFoot: -90,
    marks: [{ kind: "speed", at: "nearFoot", dir: 180 }],
  },
  calf_raises: {
    view: "side", torso: 180, nearArm: [125, 95], farArm: [120, 92],
    props: [{ kind: "wall", at: "nearHand", side: "ahead", gap: -3 }],
    nearLeg: [0, 0], farLeg: [0, 0], nearFoot: 40, farFoot: 38,
    marks: [{ kind: "arrow", at: "nearFoot", dir: 0, dx: -14, dy: -8 }],
  },
  cobra_stretch: {
    ...onFront, torso: 122, neck: 145, nearArm: [12, 12], farArm: [8, 8],
  },
  childs_pose: {
    view: "side", torso: 80, spineBend: 7, neck: 70, nearArm: [65, 88], farArm: [63, 86], legsBehind: true,
    nearLeg: [50, -90], farLeg: [48, -90], nearFoot: -90, farFoot: -90, mat: true,
  },
  cat_cow: {
    ...allFours, torso: 104, spineBend: 12, neck: 40,
  },
  standing_forward_fold: {
    view: "side", torso: 68, spineBend: 8, neck: 20, nearArm: [6, 2], farArm: [2, -2],
    nearLeg: [8, 4], farLeg: [8, 4],
  },
  quad_stretch: {
    view: "side", torso: 180, nearArm: [95, 92], farArm: [-24, -18],
    nearLeg: [0, 0], farLeg: [-18, -170], farFoot: -140,
  },
  knee_to_chest: {
    ...onBack, nearArm: [150, 130], farArm: [146, 126],
    nearLeg: [-150, 95], farLeg: [90, 90], nearFoot: 185,
  },
  butterfly_stretch: {
    view: "front", torso: 180, nearArm: [8, 25], farArm: [-8, -25],
    nearLeg: [-72, 60], farLeg: [72, -60], mat: true,
  },
  standing_side_bend: {
    view: "front", torso: 162, nearArm: [176, 172], farArm: [10, 5],
    nearLeg: [-6, -6], farLeg: [6, 6],
  },
  seated_hamstring_stretch: {
    view: "side", torso: 128, neck: 120, nearArm: [100, 98], farArm: [97, 95],
    nearLeg: [90, 90], farLeg: [90, 90], nearFoot: 180, farFoot: 180, mat: true,
  },
};

/**
 * Upright body on straight legs, for steps that rise to standing. It names no arms, so squats,
 * which spreads it alone, keeps the arms stretched forward from its still pose, while inchworms
 * and standing_forward_fold add armsDown. The feet are set to 90, pointing forward, because a
 * still may hold them elsewhere, as inchworms does with 40. It names no spine or neck either:
 * standing_forward_fold has spineBend 8 and neck 20 in its still, so its step sets them to 0 and
 * 180 itself.
 */
const standTall = { torso: 180, nearLeg: [0, 0], farLeg: [0, 0], nearFoot: 90, farFoot: 90 } as const;
/**
 * Straight arms eight degrees apart, four ahead of straight down and four behind, so that in a
 * side view they do not fall on one line. The same kind of small offset parts near and far limbs
 * in many side poses, such as 2 and -2 for the arms of highPlank. It shares no property with
 * standTall, so the order in which a step spreads the two makes no difference.
 */
const armsDown = { nearArm: [4, 4], farArm: [-4, -4] } as const;
/**
 * Top of a push-up as an animation step. The angles are read from highPlank, so an edit there
 * reaches the steps too. View and mat stay out: spreading highPlank whole would write a side view
 * into diamond_push_ups and push_up_rotation, whose stills are three-quarter. A step adds what its
 * own still needs undone: push_up_rotation sets twist and hipTwist to 0 against 85 and 70, and
 * burpees sets airborne to 0 against 9. In push_ups the still is the bottom, so this step is the
 * rise: torso 98 to 110 and legs -82 to -70, 12 degrees each, which keeps the body straight.
 */
const plankChange = {
  torso: highPlank.torso, nearArm: highPlank.nearArm, farArm: highPlank.farArm, nearLeg: highPlank.nearLeg, farLeg: highPlank.farLeg,
  nearFoot: highPlank.nearFoot, farFoot: highPlank.farFoot,
} as const;
/**
 * The low end, for moves whose still is not already the bottom: wide_push_ups sinks to it from the
 * high plank, and push_up_rotation passes through it twice, before each turn. The elbow is bent by
 * 49 - (-66) = 115 degrees, where plankChange has a straight arm. No feet are copied;
 * wide_push_ups already has 5 from highPlank, the same as lowPlank. There is no out here either,
 * so wide_push_ups adds its own, going from [30, 30] in the still to [50, 14] at the bottom.
 */
const pushUpBottom = {
  torso: lowPlank.torso, nearArm: lowPlank.nearArm, farArm: lowPlank.farArm, nearLeg: lowPlank.nearLeg, farLeg: lowPlank.farLeg,
} as const;
/**
 * Only the back is flat: torso -90 lies level with the head to the left, while the knees stay
 * bent, thigh rising at 130 and shin falling at 28. glute_bridge sinks to this from torso -60,
 * where the hips are up and the shoulders low, and adds its own arms. single_leg_bridge cannot
 * spread it, because its near leg stays straight at [130, 130]; it repeats -90, [130, 28] and 95
 * by hand, so change both together. The abdominal_crunches still holds the same leg and foot
 * angles.
 */
const lyingFlat = { torso: -90, nearLeg: [130, 28], farLeg: [128, 26], nearFoot: 95, farFoot: 95 } as const;

/**
 * Each step is written as changes to the still pose, not to the step before: the empty step in
 * inchworms is the still again, and airborne 24 alone in burpees is the still's raised-arm jump,
 * only higher. The cycle then returns to the still, so beats and anchors have one entry more than
 * then, six against five in burpees. raised goes with an anchor resting on a chair;
 * decline_push_ups anchors the hand on the floor instead. arm_circles plots six points of a circle
 * of radius 24 around 90: 24 × cos 60° = 12 gives 102, and 24 × sin 60° ≈ 21 gives out.
 */
export const moves: Record<string, Move> = {
  jumping_jacks: {
    seconds: 1.2, beats: [0.6, 0.8, 0.8, 1],
    then: [
      { airborne: 0 },
      { nearArm: [-90, -96], farArm: [90, 96], nearLeg: [-12, -12], farLeg: [12, 12], airborne: 10 },
      { nearArm: [-6, -4], farArm: [6, 4], nearLeg: [-3, -3], farLeg: [3, 3], airborne: 0 },
    ],
  },
  high_knees: {
    seconds: 1, anchor: "farToe",
    then: [{ nearArm: [40, 125], farArm: [-40, 45], nearLeg: [-4, -8], nearFoot: 40, farLeg: [92, 0], farFoot: 90 }],
  },
  butt_kicks: {
    seconds: 1, anchor: "farToe",
    then: [{ nearArm: [40, 125], farArm: [-40, 45], nearLeg: [2, 0], nearFoot: 60, farLeg: [-8, -160], farFoot: -120 }],
  },
  mountain_climbers: {
    seconds: 1, anchor: "nearHand",
    then: [{ nearLeg: highPlank.nearLeg, nearFoot: highPlank.nearFoot, farLeg: [62, -12], farFoot: 70 }],
  },
  burpees: {
    seconds: 3, anchors: ["nearToe", "nearHand", "nearHand", "nearToe", "nearToe", "nearToe"], beats: [0.7, 1, 1, 0.9, 0.8, 0.6],
    then: [
      { torso: 120, neck: 110, nearArm: [12, 12], farArm: [8, 8], nearLeg: [105, -20], farLeg: [103, -22], nearFoot: 40, farFoot: 40, airborne: 0 },
      { ...plankChange, airborne: 0 },
      { torso: 120, neck: 110, nearArm: [12, 12], farArm: [8, 8], nearLeg: [105, -20], farLeg: [103, -22], nearFoot: 40, farFoot: 40, airborne: 0 },
      { torso: 160, nearArm: [-40, -30], farArm: [-44, -34], nearLeg: [45, -12], farLeg: [43, -14], nearFoot: 80, farFoot: 80, airborne: 0 },
      { airborne: 24 },
    ],
  },
  skater_jumps: {
    seconds: 1.8, beats: [1, 0.6, 1, 0.6],
    then: [
      { torso: 180, nearArm: [-20, -20], farArm: [20, 20], nearLeg: [-10, -10], farLeg: [10, 10], airborne: 16, travel: 0 },
      { torso: 195, nearArm: [-30, -60], farArm: [-70, -110], nearLeg: [40, 75], farLeg: [8, -8], airborne: 4, travel: 24 },
      { torso: 180, nearArm: [-20, -20], farArm: [20, 20], nearLeg: [-10, -10], farLeg: [10, 10], airborne: 16, travel: 0 },
    ],
  },
  jump_squats: {
    seconds: 1.6, anchor: "nearFoot", beats: [1, 0.7, 1, 1],
    then: [
      { torso: 165, nearArm: [60, 70], farArm: [56, 66], nearLeg: [40, -10], farLeg: [38, -12], nearFoot: 80, farFoot: 80 },
      { torso: 180, nearArm: [150, 160], farArm: [146, 156], nearLeg: [2, 0], farLeg: [0, -2], nearFoot: 30, farFoot: 30, airborne: 16 },
      { torso: 168, nearArm: [40, 50], farArm: [36, 46], nearLeg: [50, -14], farLeg: [48, -16], nearFoot: 90, farFoot: 90 },
    ],
  },
  plank_jacks: {
    seconds: 1, anchor: "nearHand",
    then: [{ out: { nearLeg: [2, 2], farLeg: [-2, -2] } }],
  },
  rope_free_skipping: {
    seconds: 1,
    then: [
      { airborne: 0, nearArm: [-14, -50], farArm: [14, 50] },
      { airborne: 10 },
      { airborne: 0, nearArm: [-14, -50], farArm: [14, 50] },
    ],
  },
  star_jumps: {
    seconds: 1.4, beats: [1, 1.2],
    then: [{ nearArm: [-10, -10], farArm: [10, 10], nearLeg: [-22, 14], farLeg: [22, -14], airborne: 0 }],
  },
  push_ups: { seconds: 1.8, anchor: "nearToe", then: [{ ...plankChange }] },
  knee_push_ups: {
    seconds: 1.8, anchor: "nearKnee",
    then: [{ torso: 100, nearArm: [-40, 12], farArm: [-44, 10], nearLeg: [-80, -112], farLeg: [-82, -114] }],
  },
  wide_push_ups: { seconds: 1.8, anchor: "nearToe", then: [{ ...pushUpBottom, out: { nearArm: [50, 14], farArm: [-50, -14] } }] },
  diamond_push_ups: { seconds: 1.8, anchor: "nearToe", then: [{ ...plankChange, out: { nearArm: [-16, -16], farArm: [16, 16] } }] },
  incline_push_ups: {
    seconds: 1.8, anchor: "nearHand", raised: true,
    then: [{ torso: 112, nearArm: [-18, 88], farArm: [-21, 85], nearLeg: [-68, -68], farLeg: [-68, -68] }],
  },
  decline_push_ups: {
    seconds: 1.8, anchor: "nearHand",
    then: [{ torso: 72, nearArm: [-47, 34], farArm: [-50, 31], nearLeg: [-108, -108], farLeg: [-108, -108] }],
  },
  push_up_rotation: {
    seconds: 3, anchor: "nearToe", beats: [1.4, 0.8, 1.4, 1.4, 0.8, 1.4],
    then: [
      { ...plankChange, twist: 0, hipTwist: 0 },
      { ...pushUpBottom, twist: 0, hipTwist: 0 },
      { twist: -85, hipTwist: -70, nearArm: [0, 0], farArm: [180, 180] },
      { ...plankChange, twist: 0, hipTwist: 0 },
      { ...pushUpBottom, twist: 0, hipTwist: 0 },
    ],
  },
  triceps_dips: {
    seconds: 1.8, anchor: "nearHand", raised: true,
    then: [{ torso: 176, nearArm: [-20, -20], farArm: [-22, -22], nearLeg: [70, 20], farLeg: [68, 18] }],
  },
  pike_push_ups: {
    seconds: 1.8, anchor: "nearToe",
    then: [{ torso: 40, neck: 40, nearArm: [-20, 60], farArm: [-23, 57], nearLeg: [-30, -30], farLeg: [-30, -30] }],
  },
  arm_circles: {
    seconds: 1.2, even: true,
    then: [
      { nearArm: [-102, -102], farArm: [102, 102], out: { nearArm: [21, 21], farArm: [21, 21] } },
      { nearArm: [-78, -78], farArm: [78, 78], out: { nearArm: [21, 21], farArm: [21, 21] } },
      { nearArm: [-66, -66], farArm: [66, 66] },
      { nearArm: [-78, -78], farArm: [78, 78], out: { nearArm: [-21, -21], farArm: [-21, -21] } },
      { nearArm: [-102, -102], farArm: [102, 102], out: { nearArm: [-21, -21], farArm: [-21, -21] } },
    ],
  },
  plank_shoulder_taps: {
    seconds: 1.4, anchor: "nearToe",
    then: [{ ...plankChange }],
  },
  inchworms: {
    seconds: 3, anchor: "nearToe",
    beats: [1, 1, 1, 1, 1, 1],
    then: [
      { ...plankChange },
      {},
      { torso: 66, neck: 50, nearArm: [6, 6], farArm: [2, 2], nearLeg: [-4, -4], farLeg: [-4, -4], nearFoot: 86, farFoot: 86 },
      { ...standTall, ...armsDown },
      { torso: 66, neck: 50, nearArm: [6, 6], farArm: [2, 2], nearLeg: [-4, -4], farLeg: [-4, -4], nearFoot: 86, farFoot: 86 },
    ],
  },
  abdominal_crunches: {
    seconds: 1.6,
    then: [{ torso: -90, nearArm: [-122, 68], farArm: [-122, 68] }],
  },
  bicycle_crunches: {
    seconds: 1.4,
    then: [{ nearLeg: [102, 100], farLeg: [-172, 90], nearFoot: 190, farFoot: 170 }],
  },
  plank: {
    seconds: 2.5, anchor: "nearToe",
    then: [{ torso: 96, neck: 92, nearLeg: [-84, -84], farLeg: [-84, -84] }],
  },
  side_plank: {
    seconds: 2.5, anchor: "farElbow",
    then: [{ torso: 114, nearLeg: [-83, -83], farLeg: [-78, -78], nearArm: [172, 172] }],
  },
  leg_raises: {
    seconds: 2,
    then: [{ nearLeg: [97, 97], farLeg: [95, 95], nearFoot: 187, farFoot: 185 }],
  },
  flutter_kicks: {
    seconds: 1,
    then: [{ nearLeg: [98, 98], farLeg: [108, 108], nearFoot: 188, farFoot: 198 }],
  },
  russian_twists: {
    seconds: 1.6,
    then: [{ twist: 40, out: { nearArm: [-45, -45], farArm: [-45, -45] } }],
  },
  reverse_crunches: {
    seconds: 1.6, anchor: "shoulder",
    then: [{ torso: -68, nearLeg: [-140, 160], farLeg: [-142, 158], nearFoot: 250, farFoot: 248 }],
  },
  dead_bug: {
    seconds: 2.2,
    then: [{ nearArm: [180, 180], farArm: [-96, -96], nearLeg: [180, 90], farLeg: [100, 100], nearFoot: 180, farFoot: 190 }],
  },
  heel_touches: {
    seconds: 1.2,
    then: [{ twist: 30, out: { nearArm: [-55, -55], farArm: [-55, -55] } }],
  },
  v_ups: {
    seconds: 1.8,
    then: [{ torso: -90, nearArm: [-90, -90], farArm: [-92, -92], nearLeg: [92, 92], farLeg: [90, 90], nearFoot: 182, farFoot: 180 }],
  },
  superman: {
    seconds: 1.8,
    then: [{ torso: 90, nearArm: [90, 90], farArm: [90, 90], nearLeg: [-90, -90], farLeg: [-90, -90], nearFoot: -90, farFoot: -90 }],
  },
  bird_dog: {
    seconds: 2.2, anchor: "farKnee",
    then: [{ nearArm: [5, 5], nearLeg: [2, -90] }],
  },
  squats: {
    seconds: 1.8, anchor: "nearFoot",
    then: [{ ...standTall }],
  },
  sumo_squats: {
    seconds: 1.8,
    then: [{ nearLeg: [-33, -33], farLeg: [33, 33] }],
  },
  lunges: {
    seconds: 3, anchors: ["farToe", "nearToe", "nearToe", "farToe"],
    then: [
      { torso: 180, nearLeg: [0, 0], farLeg: [-2, -2], nearFoot: 90, farFoot: 90 },
      { nearLeg: [-28, -92], nearFoot: 0, farLeg: [88, 0], farFoot: 90 },
      { torso: 180, nearLeg: [0, 0], farLeg: [-2, -2], nearFoot: 90, farFoot: 90 },
    ],
  },
  reverse_lunges: {
    seconds: 2, anchor: "nearFoot",
    then: [{ torso: 180, nearArm: [10, 40], farArm: [6, 36], nearLeg: [0, 0], farLeg: [-2, -2], nearFoot: 90, farFoot: 90 }],
  },
  side_lunges: {
    seconds: 2.5,
    then: [
      { torso: 180, nearArm: [-8, -8], farArm: [8, 8], nearLeg: [-8, -8], farLeg: [8, 8] },
      { torso: 188, nearArm: [10, -130], farArm: [-30, -130], nearLeg: [-55, -55], farLeg: [55, -5] },
      { torso: 180, nearArm: [-8, -8], farArm: [8, 8], nearLeg: [-8, -8], farLeg: [8, 8] },
    ],
  },
  wall_sit: {
    seconds: 2.5,
    then: [{ nearArm: [44, 92], farArm: [40, 90], neck: 176 }],
  },
  step_ups: {
    seconds: 2, anchor: "nearToe", raised: true,
    then: [{ torso: 180, nearLeg: [0, 0], nearFoot: 90, farLeg: [40, -20], farFoot: 60, nearArm: [40, 125], farArm: [-40, 45] }],
  },
  glute_bridge: {
    seconds: 1.8, anchor: "nearToe",
    then: [{ ...lyingFlat, nearArm: [90, 90], farArm: [88, 88] }],
  },
  single_leg_bridge: {
    seconds: 2, anchor: "farToe",
    then: [{ torso: -90, nearArm: [90, 90], farArm: [88, 88], farLeg: [130, 28], farFoot: 95, nearLeg: [130, 130], nearFoot: 220 }],
  },
  donkey_kicks: {
    seconds: 1.4, anchor: "farKnee",
    then: [{ nearLeg: [2, -90] }],
  },
  calf_raises: {
    seconds: 1.4, anchor: "nearToe",
    then: [{ nearFoot: 90, farFoot: 90, nearArm: [122, 95], farArm: [117, 92] }],
  },
  cobra_stretch: {
    seconds: 2.5, anchor: "nearHand",
    then: [{ torso: 114, neck: 132, nearArm: [24, 4], farArm: [20, 0] }],
  },
  childs_pose: {
    seconds: 2.5, anchor: "nearKnee",
    then: [{ torso: 84, spineBend: 10, neck: 72, nearArm: [68, 88], farArm: [66, 86] }],
  },
  cat_cow: {
    seconds: 2.5, anchor: "nearKnee",
    then: [{ spineBend: -10, neck: 150, torso: 108 }],
  },
  standing_forward_fold: {
    seconds: 3, anchor: "nearFoot", beats: [1.4, 1],
    then: [{ ...standTall, ...armsDown, spineBend: 0, neck: 180 }],
  },
  quad_stretch: {
    seconds: 2.5, anchor: "nearFoot",
    then: [{ farLeg: [-21, -173], farArm: [-25, -20], nearArm: [100, 96] }],
  },
  knee_to_chest: {
    seconds: 2.5,
    then: [{ nearLeg: [-162, 100], nearArm: [160, 140], farArm: [156, 136] }],
  },
  butterfly_stretch: {
    seconds: 1.2,
    then: [{ nearLeg: [-58, 72], farLeg: [58, -72] }],
  },
  standing_side_bend: {
    seconds: 3,
    then: [
      { torso: 180, nearArm: [-8, -12], farArm: [8, 12] },
      { torso: 198, nearArm: [-10, -5], farArm: [184, 188] },
      { torso: 180, nearArm: [-8, -12], farArm: [8, 12] },
    ],
  },
  seated_hamstring_stretch: {
    seconds: 2.5, anchor: "nearFoot",
    then: [{ torso: 122, neck: 114, nearArm: [104, 102], farArm: [101, 99] }],
  },
};
