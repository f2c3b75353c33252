// A shaped workout for the simulate command: read from a JSON file or given inline, checked by
// the model's rules, and run on the made-up catalogue of the simulator's entries.
import { readFileSync } from "node:fs";
import { lookupIn, shapeProblems, type ExerciseFacts, type ShapeStep, type WorkoutShape } from "../src/records/shapes";
import { shapedCircuit } from "../src/screens/custom/customCircuit";
import { madeUpEntries } from "./WorkoutSimulation";

/** Exercises "1" to "5" of the made-up entries, with their names and calories: what a shape's ids name here. */
export const SIMULATED_CATALOGUE: readonly ExerciseFacts[] = madeUpEntries([30, 30, 30, 30, 30]);
const lookup = lookupIn(SIMULATED_CATALOGUE);

/** A shape the simulator cannot run; the message names what is wrong. */
export class ShapeOptionError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function wholeAt(json: Record<string, unknown>, key: string, at: string, fallback?: number): number {
  const value = json[key] ?? fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new ShapeOptionError(`${at}${key}: expected a whole number, got ${JSON.stringify(value ?? null)}`);
  return value;
}

function stepsAt(json: Record<string, unknown>, key: string, required: boolean): ShapeStep[] {
  const value = json[key] ?? (required ? undefined : []);
  if (!Array.isArray(value)) throw new ShapeOptionError(`${key}: expected a list of steps`);
  return value.map((step: unknown, i) => {
    const at = `${key}[${i}].`;
    if (!isRecord(step)) throw new ShapeOptionError(`${key}[${i}]: expected { "exerciseId": "1", "seconds": 30 }`);
    const exerciseId = step.exerciseId;
    if (typeof exerciseId !== "string") throw new ShapeOptionError(`${at}exerciseId: expected a text`);
    return { exerciseId, seconds: wholeAt(step, "seconds", at) };
  });
}

/** The shape of a JSON text: `name`, `steps` and the counts as the model has them; rests and warm-up or cool-down may be left out. */
export function parseShape(jsonText: string): WorkoutShape {
  let json: unknown;
  try {
    json = JSON.parse(jsonText);
  } catch (error) {
    throw new ShapeOptionError(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isRecord(json)) throw new ShapeOptionError("expected a JSON object");
  const shape: WorkoutShape = {
    name: typeof json.name === "string" ? json.name : "Simulated workout",
    steps: stepsAt(json, "steps", true),
    restSeconds: wholeAt(json, "restSeconds", "", 10),
    rounds: wholeAt(json, "rounds", "", 1),
    roundRestSeconds: wholeAt(json, "roundRestSeconds", "", 0),
    warmUp: stepsAt(json, "warmUp", false),
    coolDown: stepsAt(json, "coolDown", false),
  };
  const problems = shapeProblems(shape, lookup);
  if (problems.length > 0) {
    const said = problems.map((problem) => `${problem.field}${"index" in problem ? `[${problem.index}]` : ""} ${problem.rule}`);
    throw new ShapeOptionError(`${said.join(", ")} (exercises "1" to "5" are known)`);
  }
  return shape;
}

/** Inline JSON when the value starts with "{", else the path of a JSON file. */
export function readShapeOption(value: string): WorkoutShape {
  if (value.trimStart().startsWith("{")) return parseShape(value);
  let jsonText: string;
  try {
    jsonText = readFileSync(value, "utf8");
  } catch (error) {
    throw new ShapeOptionError(`cannot read ${value}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return parseShape(jsonText);
}

/** The entries and leads the engine runs for a shape. */
export function simulatedRun(shape: WorkoutShape) {
  const circuit = shapedCircuit(shape, lookup);
  return { entries: circuit.exerciseList, leads: circuit.leads };
}
