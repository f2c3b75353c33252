import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { crc32 } from "../../boxstore/crc32";
import { fromBase64Url, toBase64Url } from "./base64url";
import { MAX_LINK_CHARACTERS, SHAPE_LIMITS, decodeShapeLink, encodeShapeLink, lookupIn, shapeProblems, withoutExercises, type ShapeStep, type WorkoutShape } from ".";

const IDS = Array.from({ length: 55 }, (_, i) => String(i + 1));
const CATALOGUE = lookupIn(IDS.map((id) => ({ id })));

const step = (exerciseId: string, seconds: number): ShapeStep => ({ exerciseId, seconds });

const SHAPE: WorkoutShape = {
  name: "Leg day",
  warmUp: [step("1", 60)],
  steps: [step("2", 40), step("3", 30)],
  restSeconds: 15,
  rounds: 3,
  roundRestSeconds: 90,
  coolDown: [step("4", 20)],
};

const stepArb = fc.record({
  exerciseId: fc.oneof(fc.constantFrom(...IDS), fc.integer({ min: 0, max: 99_999_999 }).map(String), fc.string({ minLength: 1, maxLength: 20 })),
  seconds: fc.integer(SHAPE_LIMITS.stepSeconds),
});
const steps = (bounds: { min: number; max: number }) => fc.array(stepArb, { minLength: bounds.min, maxLength: bounds.max });
const shapeArb: fc.Arbitrary<WorkoutShape> = fc.record({
  name: fc.tuple(fc.string({ maxLength: 40 }), fc.constantFrom("a", "Й", "योग", "ヨ"), fc.string({ maxLength: 10 })).map((parts) => parts.join("")),
  steps: steps(SHAPE_LIMITS.steps),
  restSeconds: fc.integer(SHAPE_LIMITS.restSeconds),
  rounds: fc.integer(SHAPE_LIMITS.rounds),
  roundRestSeconds: fc.integer(SHAPE_LIMITS.roundRestSeconds),
  warmUp: steps(SHAPE_LIMITS.warmUp),
  coolDown: steps(SHAPE_LIMITS.coolDown),
});

/** Rebuilds a link from bytes with a checksum that fits them, to reach the checks behind it. */
function sealed(body: number[]): string {
  const bytes = Uint8Array.from(body);
  const whole = new Uint8Array(bytes.length + 4);
  whole.set(bytes);
  new DataView(whole.buffer).setUint32(bytes.length, crc32(bytes), true);
  return toBase64Url(whole);
}

/** The link's bytes before its checksum. */
function bodyOf(link: string): number[] {
  const bytes = fromBase64Url(link) ?? new Uint8Array();
  return [...bytes.subarray(0, bytes.length - 4)];
}

describe("a workout link", () => {
  it("gives back every shape it carries, with the exercises the catalogue lacks", () => {
    fc.assert(
      fc.property(shapeArb, (shape) => {
        fc.pre(shapeProblems(shape).length === 0);
        const link = encodeShapeLink(shape);
        const reading = decodeShapeLink(link, CATALOGUE);
        expect(reading).toEqual({
          ok: true,
          shape,
          missingExerciseIds: [...new Set([...shape.warmUp, ...shape.steps, ...shape.coolDown].map((s) => s.exerciseId).filter((id) => !IDS.includes(id)))],
        });
        expect(link).toMatch(/^[A-Za-z0-9_-]+$/);
      }),
      { numRuns: 300, seed: 37 },
    );
  });

  it("stays under 2,000 characters for the largest workout: 30 steps, full warm-up and cool-down, the longest name", () => {
    const big = (id: string) => Array.from({ length: 30 }, () => step(id, 600));
    const largest = (name: string, id: string): WorkoutShape => ({ name, steps: big(id), warmUp: big(id).slice(0, 10), coolDown: big(id).slice(0, 10), restSeconds: 300, rounds: 20, roundRestSeconds: 600 });
    const lengths = {
      latin: encodeShapeLink(largest("W".repeat(60), "99999999")).length,
      cjk: encodeShapeLink(largest("瑜".repeat(60), "99999999")).length,
      // Beyond any catalogue: the longest text ids a link takes and a name filling its 255 bytes.
      textIds: encodeShapeLink(largest(`A${"👨‍👩‍👧‍👦".repeat(59)}`, "x".repeat(20))).length,
    };
    console.info("workout link length at 30 + 10 + 10 steps:", lengths);
    for (const length of Object.values(lengths)) expect(length).toBeLessThan(MAX_LINK_CHARACTERS);
    expect(encodeShapeLink({ ...largest("Leg day", "55"), warmUp: [], coolDown: [] }).length).toBeLessThan(200);
  });

  it("will not write an exercise id too long for the link to stay within its limit", () => {
    expect(() => encodeShapeLink({ ...SHAPE, steps: [step("x".repeat(21), 30)] })).toThrow(RangeError);
  });

  it("cuts a name of long emoji sequences after its last whole character that fits", () => {
    const name = `A${"👨‍👩‍👧‍👦".repeat(59)}`;
    const reading = decodeShapeLink(encodeShapeLink({ ...SHAPE, name }), CATALOGUE);
    expect(reading.ok && reading.shape.name).toBe(`A${"👨‍👩‍👧‍👦".repeat(10)}`);
  });

  const good = encodeShapeLink(SHAPE);
  const body = bodyOf(good);
  const flipped = (at: number) => good.slice(0, at) + (good[at] === "A" ? "B" : "A") + good.slice(at + 1);

  it.each<[string, string, string]>([
    ["empty", "", "damaged"],
    ["a character outside the alphabet", `${good.slice(0, 5)}+${good.slice(6)}`, "damaged"],
    ["one character changed at the start", flipped(0), "damaged"],
    ["one character changed in the middle", flipped(10), "damaged"],
    ["one character changed in the checksum", flipped(good.length - 2), "damaged"],
    ["cut short", good.slice(0, -3), "damaged"],
    ["with more after it", `${good}AAAA`, "damaged"],
    ["a length no bytes give", good.slice(0, 5), "damaged"],
    ["shorter than a checksum", "AAAA", "damaged"],
    ["of a later version", sealed([2, ...body.slice(1)]), "unknown-version"],
    ["of version 0", sealed([0, ...body.slice(1)]), "unknown-version"],
    ["longer than any workout needs", "A".repeat(MAX_LINK_CHARACTERS + 1), "oversized"],
    ["sealed but with bytes after the shape", sealed([...body, 0]), "damaged"],
    ["sealed but ending inside the shape", sealed(body.slice(0, -2)), "damaged"],
    ["sealed with 21 rounds", sealed(body.map((b, i) => (i === 10 ? 21 : b))), "damaged"],
    ["sealed with no steps", sealed([1, 1, 97, 0, 1, 0, 0, 0, 0]), "damaged"],
    ["sealed with a name of no letter", sealed([1, 1, 49, 0, 1, 0, 0, 1, 2, 30, 0]), "damaged"],
    ["sealed with a name that is no UTF-8", sealed([1, 1, 0xff, 0, 1, 0, 0, 1, 2, 30, 0]), "damaged"],
    ["sealed with a number written long", sealed([1, 1, 97, 0x80, 0x00, 1, 0, 0, 1, 2, 30, 0]), "damaged"],
    ["sealed with a step of 4 s", sealed([1, 1, 97, 0, 1, 0, 0, 1, 2, 4, 0]), "damaged"],
  ])("refuses one %s", (_, link, refusal) => {
    expect(decodeShapeLink(link, CATALOGUE)).toEqual({ ok: false, refusal });
  });

  it("reads the smallest sealed shape the refusals above are built on", () => {
    expect(decodeShapeLink(sealed([1, 1, 97, 0, 1, 0, 0, 1, 2, 30, 0]), CATALOGUE)).toMatchObject({ ok: true, shape: { name: "a", steps: [step("1", 30)] } });
    expect(body[10]).toBe(SHAPE.rounds);
  });

  it("names each exercise the catalogue lacks once, and can keep the rest", () => {
    const shape = { ...SHAPE, warmUp: [step("70", 30)], steps: [step("2", 30), step("70", 30), step("push-up", 30)] };
    const reading = decodeShapeLink(encodeShapeLink(shape), CATALOGUE);
    expect(reading).toMatchObject({ ok: true, missingExerciseIds: ["70", "push-up"] });
    expect(withoutExercises(shape, ["70", "push-up"])).toEqual({ ...shape, warmUp: [], steps: [step("2", 30)] });
  });
});
