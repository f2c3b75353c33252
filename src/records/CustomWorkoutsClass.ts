/*
 * Holds the record of a custom workout and the codec that takes it apart into field values and
 * builds it again. Both directions depend on the same positions, 0 to 5: five texts, then the
 * exercise list, which gets its own check entry by entry.
 */
import { describeValue, textField, type RecordCodec } from "../boxstore";
import { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";

/** A custom workout: a name, a repeat count, the get-ready interval in seconds, totals and three exercises. */
export class CustomWorkoutsClass {
  constructor(
    public name: string | null = null,
    public repeatCount: string | null = null,
    public intervalTime: string | null = null,
    public calories: string | null = null,
    public time: string | null = null,
    public exercises: CustomWorkoutCreateClass[] | null = null,
  ) {}
}

/**
 * A missing or null field gives null, while an empty list stays an empty list; a single wrong
 * entry rejects the whole record.
 */
function exercisesField(fields: ReadonlyMap<number, unknown>): CustomWorkoutCreateClass[] | null {
  const value = fields.get(5) ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`field 5 (exercises) holds ${describeValue(value)}, not a list`);
  const list: readonly unknown[] = value;
  list.forEach((entry, i) => {
    if (!(entry instanceof CustomWorkoutCreateClass)) {
      throw new TypeError(`field 5 (exercises) holds ${describeValue(entry)} at position ${i}, not a CustomWorkoutCreateClass`);
    }
  });
  // The cast holds because the loop has tested each entry; this is the same array, not a copy.
  return list as CustomWorkoutCreateClass[];
}

export const customWorkoutsCodec: RecordCodec<CustomWorkoutsClass> = {
  name: "CustomWorkoutsClass",
  typeId: 3,
  kind: CustomWorkoutsClass,
  fieldNames: ["name", "repeatCount", "intervalTime", "calories", "time", "exercises"],
  // This order must match `fieldNames` and the indexes in `fromFields`: moving `time` from place 4
  // would load it into another field.
  fields: (record) => [record.name, record.repeatCount, record.intervalTime, record.calories, record.time, record.exercises],
  fromFields: (fields) =>
    new CustomWorkoutsClass(
      textField(fields, 0, "name"),
      textField(fields, 1, "repeatCount"),
      textField(fields, 2, "intervalTime"),
      textField(fields, 3, "calories"),
      textField(fields, 4, "time"),
      exercisesField(fields),
    ),
};
