/*
 * Runs whole workout shapes through the --shape option and compares what the simulator says and
 * records with the model's own step order and totals. expectedLines builds the wanted lines from
 * shapeSequence, and the test reduces the run's compact lines to the same kinds before comparing.
 * The remaining tests give bad shapes and a clash of options, which must fail while the arguments
 * are read.
 */
import { describe, expect, it } from "vitest";
import { lookupIn, shapeSequence, shapeTotals, type ShapeStep, type WorkoutShape } from "../src/records/shapes";
import { parseSimulateArgs, simulate, UsageError } from "./simulate";
import { SIMULATED_CATALOGUE } from "./simulateShape";

const lookup = lookupIn(SIMULATED_CATALOGUE);
/**
 * Ids go round the five known exercises, so index 5 is "1" again.
 */
const steps = (count: number, seconds: (i: number) => number): ShapeStep[] => Array.from({ length: count }, (_, i) => ({ exerciseId: String((i % 5) + 1), seconds: seconds(i) }));

/**
 * The last test takes the third row by its index, so that place must keep a valid shape when rows
 * are added.
 */
const SHAPES: [string, WorkoutShape][] = [
  [
    "a warm-up, 3 rounds of 4 steps and a cool-down",
    { name: "Circuit", warmUp: steps(2, () => 20), steps: steps(4, (i) => 10 + 5 * i), restSeconds: 10, rounds: 3, roundRestSeconds: 45, coolDown: steps(1, () => 30) },
  ],
  ["no rest at all", { name: "Flow", warmUp: [], steps: steps(3, () => 8), restSeconds: 0, rounds: 2, roundRestSeconds: 0, coolDown: steps(1, () => 5) }],
  ["one step", { name: "Plank", warmUp: [], steps: steps(1, () => 60), restSeconds: 5, rounds: 1, roundRestSeconds: 0, coolDown: [] }],
  ["30 steps in 20 rounds", { name: "Marathon", warmUp: [], steps: steps(30, (i) => 5 + (i % 3)), restSeconds: 3, rounds: 20, roundRestSeconds: 20, coolDown: [] }],
];

/** What the run must say and do, step by step, worked out from the model's own order of steps. */
function expectedLines(shape: WorkoutShape): string[] {
  const lines: string[] = [];
  shapeSequence(shape).forEach(({ step, round, restBefore, startsRound }, i) => {
    const name = lookup(step.exerciseId)?.name ?? "";
    const roundRest = startsRound && restBefore > 0 ? ` round ${round}/${shape.rounds}` : "";
    // A step without rest has no get-ready phase: its exercise phase comes first and the
    // announcement follows it. With rest, the announcement comes in get-ready and the exercise
    // phase after it.
    lines.push(restBefore > 0 ? `phase get-ready ${i}${roundRest}` : `phase exercise ${i}`);
    lines.push(startsRound ? `speak Round ${round} of ${shape.rounds}. Get ready, next is ${name}` : `speak Get ready, next is ${name}`);
    if (restBefore > 0) lines.push(`phase exercise ${i}`);
    lines.push(`speak Begin ${name}`, `record ${lookup(step.exerciseId)?.calories ?? ""} ${step.seconds}`);
  });
  return lines;
}

describe("simulate --shape", () => {
  it.each(SHAPES)("runs %s step by step as the model orders it, to the model's totals", async (_, shape) => {
    const lines: string[] = [];
    const sim = await simulate(parseSimulateArgs(["--shape", JSON.stringify(shape), "--halfway", "off"]).options, (line) => lines.push(line));
    // Countdown digits fall out because a spoken line must begin with a capital. The halfway
    // prompt is switched off because expectedLines has no line for it.
    const said = sim.compact().filter((line) => /^(phase|record|summary|speak [A-Z])/.test(line));
    const totals = shapeTotals(shape, lookup);
    const last = totals.steps - 1;
    const exerciseSeconds = shapeSequence(shape).reduce((sum, { step }) => sum + step.seconds, 0);
    // For the first shape, 2 + 3 * 4 + 1 = 15 steps make last 14, and 40 + 3 * 70 + 30 = 280
    // seconds print as 4.7 minutes.
    expect(said).toEqual([
      ...expectedLines(shape),
      "speak Workout completed.",
      `phase finished ${last}`,
      `summary ${totals.steps} ${(exerciseSeconds / 60).toFixed(1)} ${totals.calories ?? ""}`,
    ]);
    // The phase clocks ran for every step and every rest: the minutes the model gives the card.
    expect(sim.snapshot.activeSeconds).toBe(totals.seconds);
    expect(sim.snapshot.summary).toEqual({ exercises: totals.steps, seconds: exerciseSeconds, calories: totals.calories });
    expect(lines.at(-1)).toMatch(/"event":"close"/);
  });

  it.each([
    ['{"steps":[]}', "--shape: steps too-few-steps"],
    ['{"steps":[{"exerciseId":"9","seconds":30}],"rounds":21}', '--shape: steps[0] unknown-exercise, rounds out-of-range (exercises "1" to "5" are known)'],
    ['{"steps":[{"exerciseId":1,"seconds":30}]}', "--shape: steps[0].exerciseId: expected a text"],
    ['{"steps":[{"exerciseId":"1","seconds":"30"}]}', '--shape: steps[0].seconds: expected a whole number, got "30"'],
    ["{steps", "--shape: not JSON"],
    ["/no/such/shape.json", "--shape: cannot read /no/such/shape.json"],
  ])("refuses %s", (value, message) => {
    // One call checks the class, the other a part of the message; a part is enough where the rest
    // is the JSON parser's or the system's own text.
    expect(() => parseSimulateArgs(["--shape", value])).toThrow(UsageError);
    expect(() => parseSimulateArgs(["--shape", value])).toThrow(message);
  });

  it("takes no --times or --interval beside a shape", () => {
    expect(() => parseSimulateArgs(["--times", "30", "--shape", JSON.stringify(SHAPES[2][1])])).toThrow("--shape: give it without --times and --interval");
  });
});
