import { textField, type RecordCodec } from "../boxstore";

export type WorkoutKind = "plan" | "custom";

/**
 * One finished workout: when it started and ended (local date-time texts with their UTC offset,
 * e.g. "2024-03-05T09:40:00.000+01:00", so the local day and the instant both read back), what
 * it was, and decimal texts of the exercises done, their calories and their seconds. `planned` is
 * the exercise seconds the whole run would have had, and `ranToEnd` "1" when its last exercise ran
 * to its end ("0" when it was ended before): with them the record says whether the workout counts
 * toward the week. Records kept before these two fields existed hold null in both.
 */
export class FinishedWorkoutClass {
  constructor(
    public start: string | null = null,
    public end: string | null = null,
    public name: string | null = null,
    public kind: string | null = null,
    public exercises: string | null = null,
    public calories: string | null = null,
    public seconds: string | null = null,
    public planned: string | null = null,
    public ranToEnd: string | null = null,
  ) {}
}

export const finishedWorkoutCodec: RecordCodec<FinishedWorkoutClass> = {
  name: "FinishedWorkoutClass",
  typeId: 4,
  kind: FinishedWorkoutClass,
  fieldNames: ["start", "end", "name", "kind", "exercises", "calories", "seconds", "planned", "ranToEnd"],
  fields: (record) => [record.start, record.end, record.name, record.kind, record.exercises, record.calories, record.seconds, record.planned, record.ranToEnd],
  fromFields: (fields) =>
    new FinishedWorkoutClass(
      textField(fields, 0, "start"),
      textField(fields, 1, "end"),
      textField(fields, 2, "name"),
      textField(fields, 3, "kind"),
      textField(fields, 4, "exercises"),
      textField(fields, 5, "calories"),
      textField(fields, 6, "seconds"),
      textField(fields, 7, "planned"),
      textField(fields, 8, "ranToEnd"),
    ),
};
