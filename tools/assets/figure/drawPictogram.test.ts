/*
 * Checks the pose solver on hand-made poses, then checks the layout of each entry in `poses`
 * against the pictogram frame. The solver's expected values are built from `body` and
 * `towardsViewer`, so they follow a changed segment length but still catch a reversed angle or
 * swapped sides.
 */
import { describe, expect, it } from "vitest";
import { poses } from "../content/poses";
import { PICTOGRAM_SIZE, figureLayout, pictogramPlacement } from "./drawPictogram";
import type { Pose } from "./Pose";
import { body, solvePose, towardsViewer } from "./solvePose";

const standing: Pose = {
  view: "side", torso: 180, nearArm: [90, 90], farArm: [0, 0], nearLeg: [0, 0], farLeg: [0, 0],
};

describe("solvePose", () => {
  it("points 0 degrees down, 90 forward and 180 up", () => {
    const s = solvePose(standing);
    // The hip is the origin and y grows downwards, so a shoulder 44 units above it has y = -44.
    expect(s.shoulder.y).toBeCloseTo(-body.torso);
    expect(s.nearFoot.y).toBeCloseTo(body.thigh + body.shin);
    expect(s.nearHand.x).toBeCloseTo(body.upperArm + body.forearm);
    expect(s.nearHand.y).toBeCloseTo(s.shoulder.y);
    expect(s.farHand.y).toBeCloseTo(s.shoulder.y + body.upperArm + body.forearm);
  });

  it("hangs a front view's near limbs on the viewer's left", () => {
    const s = solvePose({ ...standing, view: "front" });
    expect(s.nearShoulder.x).toBeLessThan(s.farShoulder.x);
    expect(s.nearHip.x).toBeLessThan(s.farHip.x);
    expect(s.nearToe.x).toBeLessThan(s.nearFoot.x);
  });
});

describe("a three-quarter view", () => {
  const plank: Pose = { view: "three-quarter", torso: 90, nearArm: [0, 0], farArm: [0, 0], nearLeg: [-90, -90], farLeg: [-90, -90] };

  it("drops the near side back and down and raises the far side, square on", () => {
    const s = solvePose(plank);
    const towards = towardsViewer(plank);
    // The far shoulder mirrors the near one through the centre, so they are 2 × 13 = 26 units of
    // depth apart.
    expect(s.nearShoulder.y - s.farShoulder.y).toBeCloseTo(2 * body.shoulderHalf * towards.y);
    expect(s.nearShoulder.x - s.farShoulder.x).toBeCloseTo(2 * body.shoulderHalf * towards.x);
    expect(s.nearHand.y - s.nearShoulder.y).toBeCloseTo(body.upperArm + body.forearm);
  });

  it("turns the shoulders about the spine: a quarter turn stacks the near shoulder over the far one", () => {
    // Only `twist` is set, so the hips stay square on and the near hip remains the lower one.
    const s = solvePose({ ...plank, twist: 90 });
    expect(s.nearShoulder.x).toBeCloseTo(s.farShoulder.x);
    expect(s.farShoulder.y - s.nearShoulder.y).toBeCloseTo(2 * body.shoulderHalf);
    expect(s.nearHip.y).toBeGreaterThan(s.farHip.y);
  });

  it("leans a limb towards the viewer: legs apart show one foot below the other", () => {
    const s = solvePose({ ...plank, out: { nearLeg: [30, 30], farLeg: [-30, -30] } });
    const together = solvePose(plank);
    // sin 30° is 0.5, so half of the leg's 65 units turns into depth.
    expect(s.nearFoot.y - together.nearFoot.y).toBeCloseTo((body.thigh + body.shin) * 0.5 * towardsViewer(plank).y);
    expect(s.farFoot.y).toBeLessThan(together.farFoot.y);
    expect(Math.abs(s.nearFoot.x)).toBeLessThan(Math.abs(together.nearFoot.x));
  });
});

describe("exercise pictograms", () => {
  const layouts = Object.entries(poses).map(([key, pose]) => [key, figureLayout(pose, pictogramPlacement)] as const);

  it("stand every figure on the same floor, inside the frame", () => {
    // The bottom bound covers the figure without its props, and 0.01 absorbs floating-point error.
    const outside = layouts.filter(([, { bounds }]) =>
      bounds.left < 0 || bounds.top < 0 || bounds.right > PICTOGRAM_SIZE || bounds.bottom > pictogramPlacement.floorY + 0.01);
    expect(outside.map(([key]) => key)).toEqual([]);
  });

  it("draw every figure at nearly one scale, so line weights match", () => {
    // With 176 units available, 0.88 is reached by a box 200 units wide. Key and scale go into the
    // text so a failure names the pose.
    const shrunk = layouts.filter(([, layout]) => layout.scale < 0.88).map(([key, layout]) => `${key} ${layout.scale.toFixed(2)}`);
    expect(shrunk).toEqual([]);
  });
});
