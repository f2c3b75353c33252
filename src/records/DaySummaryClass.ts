import { textField, type RecordCodec } from "../boxstore";

/**
 * What one day holds, kept beside its day box so that months and years read fast: decimal texts
 * of the day's calories, exercises and seconds (the sums of its hourly records) and of the
 * workouts finished on it. `pending` is "1" from just before a write to the day until the
 * summary has caught up with it; a summary left pending is rebuilt from the day box.
 */
export class DaySummaryClass {
  constructor(
    public calories: string | null = null,
    public count: string | null = null,
    public time: string | null = null,
    public workouts: string | null = null,
    public pending: string | null = null,
  ) {}
}

export const daySummaryCodec: RecordCodec<DaySummaryClass> = {
  name: "DaySummaryClass",
  typeId: 5,
  kind: DaySummaryClass,
  fieldNames: ["calories", "count", "time", "workouts", "pending"],
  fields: (record) => [record.calories, record.count, record.time, record.workouts, record.pending],
  fromFields: (fields) =>
    new DaySummaryClass(textField(fields, 0, "calories"), textField(fields, 1, "count"), textField(fields, 2, "time"), textField(fields, 3, "workouts"), textField(fields, 4, "pending")),
};
