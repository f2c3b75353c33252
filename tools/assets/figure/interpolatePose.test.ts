/*
 * Checks the two halves of the blending module: the angle arithmetic on plain numbers, then whole
 * loops sampled from two side-view key poses. Every pose starts from one standing pose, with only
 * the fields that matter to a test overridden.
 */
import { describe, expect, it } from "vitest";
import type { Pose } from "./Pose";
import { blendAngle, poseAngles, sampleLoop, shortTurn } from "./interpolatePose";

const standing: Pose = {
  view: "side", torso: 180, nearArm: [0, 0], farArm: [0, 0], nearLeg: [0, 0], farLeg: [0, 0],
};

describe("angles between key poses", () => {
  it.each([
    [170, -170, 20],
    [-170, 170, -20],
    [10, 350, -20],
    [-96, 180, -84],
    [0, 180, 180],
    [720, 30, 30],
  ])("turn from %d to %d by %d degrees, the short way round", (from, to, turn) => {
    expect(shortTurn(from, to)).toBe(turn);
  });

  it("passes through the near side of a wrap, not back across the circle", () => {
    expect(blendAngle(170, -170, 0.5)).toBe(180);
    // The turn is -80 and half of it is -40, so the result is -190: blended angles are not folded
    // back into one circle.
    expect(blendAngle(-150, 130, 0.5)).toBe(-190);
  });
});

describe("one loop of key poses", () => {
  const raised = poseAngles({ ...standing, nearArm: [170, 170], farArm: [-170, -170], airborne: 10 });
  const keys = [poseAngles(standing), raised];

  it("starts on every key pose at its beat and ends one step short of the first", () => {
    // Eight samples per beat give 8 for the first key and 24 for the second, hence 32 poses and
    // starts at 0 and 8.
    const loop = sampleLoop(keys, 8, [1, 3]);
    expect(loop.poses).toHaveLength(32);
    expect(loop.keys).toEqual([0, 8]);
    expect(loop.poses[0]).toEqual(keys[0]);
    expect(loop.poses[8]).toEqual(raised);
    const last = loop.poses.at(-1);
    // The step from the last sample back to the first is as small as any step into a key pose.
    expect(Math.abs(last?.nearArm[0] ?? 0)).toBeLessThan(5);
    expect(last?.airborne).toBeGreaterThan(0);
    expect(last?.airborne).toBeLessThan(0.5);
  });

  it("swings each arm the short way, so the two meet overhead rather than circle down", () => {
    const loop = sampleLoop([poseAngles({ ...standing, nearArm: [170, 170], farArm: [170, 170] }), poseAngles({ ...standing, nearArm: [-170, -170], farArm: [-170, -170] })], 10);
    // Folds each angle into 0 to 360 first, since blends can leave that range; 180 points straight
    // up.
    const overhead = loop.poses.map((pose) => Math.abs(((pose.nearArm[0] % 360) + 360) % 360 - 180));
    expect(Math.max(...overhead)).toBeLessThanOrEqual(10);
  });

  it("refuses beats that do not match the key poses", () => {
    expect(() => sampleLoop(keys, 8, [1])).toThrow("2 key poses need 2 beats");
  });
});
