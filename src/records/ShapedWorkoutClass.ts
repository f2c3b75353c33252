/*
 * Defines how a custom workout of any shape is stored and read back. On writing, numbers become
 * decimal texts and each step becomes a `ShapeStepClass` record inside a list; on reading, the
 * helpers check and convert each field before a `ShapedWorkoutClass` is built. Both codecs must be
 * registered with a store, since the workout's record contains step records.
 */
import { describeValue, textField, type RecordCodec } from "../boxstore";
import { parseWholeNumber } from "../numbers";
import type { ShapeStep, WorkoutShape } from "./shapes/WorkoutShape";

/** One step of a stored shaped workout: the catalogue id and the seconds, as decimal texts. */
export class ShapeStepClass {
  constructor(
    public exerciseId: string | null = null,
    public seconds: string | null = null,
  ) {}
}

export const shapeStepCodec: RecordCodec<ShapeStepClass> = {
  name: "ShapeStepClass",
  typeId: 8,
  kind: ShapeStepClass,
  fieldNames: ["exerciseId", "seconds"],
  fields: (record) => [record.exerciseId, record.seconds],
  fromFields: (fields) => new ShapeStepClass(textField(fields, 0, "exerciseId"), textField(fields, 1, "seconds")),
};

/**
 * A custom workout of any shape in the custom box, beside the three-exercise ones. The box holds
 * only what the shape says; its totals come from the catalogue when they are shown.
 */
export class ShapedWorkoutClass {
  readonly shape: WorkoutShape;

  /**
   * The lists are copied but the step objects in them are still shared with the caller.
   */
  constructor(shape: WorkoutShape) {
    // The box keeps its own copy: later changes to the caller's lists do not reach it.
    this.shape = { ...shape, steps: [...shape.steps], warmUp: [...shape.warmUp], coolDown: [...shape.coolDown] };
  }

  get name(): string {
    return this.shape.name;
  }
}

/**
 * A name's position is its field number, so this order has to agree with `fields` and with the
 * numbers used in `fromFields`. Here the names also serve the error messages.
 */
const FIELD_NAMES = ["name", "restSeconds", "rounds", "roundRestSeconds", "steps", "warmUp", "coolDown"] as const;

function stepRecords(steps: readonly ShapeStep[]): ShapeStepClass[] {
  return steps.map((step) => new ShapeStepClass(step.exerciseId, String(step.seconds)));
}

/**
 * Reads a number stored as text: "4" gives 4, while "four" throws an error naming the field.
 */
function wholeField(fields: ReadonlyMap<number, unknown>, fieldNumber: number): number {
  const value = textField(fields, fieldNumber, FIELD_NAMES[fieldNumber]);
  const parsed = parseWholeNumber(value);
  if (parsed === undefined) throw new TypeError(`field ${fieldNumber} (${FIELD_NAMES[fieldNumber]}) holds ${JSON.stringify(value)}, not a whole number`);
  return parsed;
}

function stepsField(fields: ReadonlyMap<number, unknown>, fieldNumber: number): ShapeStep[] {
  const name = FIELD_NAMES[fieldNumber];
  // A field that is absent counts as an empty list; any other value that is not a list is refused.
  const value = fields.get(fieldNumber) ?? [];
  if (!Array.isArray(value)) throw new TypeError(`field ${fieldNumber} (${name}) holds ${describeValue(value)}, not a list`);
  const list: readonly unknown[] = value;
  return list.map((entry, i) => {
    if (!(entry instanceof ShapeStepClass)) throw new TypeError(`field ${fieldNumber} (${name}) holds ${describeValue(entry)} at position ${i}, not a ShapeStepClass`);
    const seconds = parseWholeNumber(entry.seconds);
    // One incomplete step refuses the whole workout: an entry with id "1" and null seconds throws,
    // naming its position, rather than being skipped.
    if (entry.exerciseId === null || seconds === undefined) throw new TypeError(`field ${fieldNumber} (${name}) holds a step without an exercise or seconds at position ${i}`);
    return { exerciseId: entry.exerciseId, seconds };
  });
}

export const shapedWorkoutCodec: RecordCodec<ShapedWorkoutClass> = {
  name: "ShapedWorkoutClass",
  typeId: 6,
  kind: ShapedWorkoutClass,
  fieldNames: FIELD_NAMES,
  // Values are written by position, so swapping two of these lines would store them under each
  // other's field numbers.
  fields: ({ shape }) => [
    shape.name,
    String(shape.restSeconds),
    String(shape.rounds),
    String(shape.roundRestSeconds),
    stepRecords(shape.steps),
    stepRecords(shape.warmUp),
    stepRecords(shape.coolDown),
  ],
  fromFields: (fields) =>
    new ShapedWorkoutClass({
      name: textField(fields, 0, "name") ?? "",
      restSeconds: wholeField(fields, 1),
      rounds: wholeField(fields, 2),
      roundRestSeconds: wholeField(fields, 3),
      steps: stepsField(fields, 4),
      warmUp: stepsField(fields, 5),
      coolDown: stepsField(fields, 6),
    }),
};
