import { textField, type RecordCodec } from "../boxstore";

/** One hour's progress: decimal texts of the calories burned, the exercises completed and their seconds. */
export class ProgressClass {
  constructor(
    public calories: string | null = null,
    public count: string | null = null,
    public time: string | null = null,
  ) {}
}

export const progressCodec: RecordCodec<ProgressClass> = {
  name: "ProgressClass",
  typeId: 1,
  kind: ProgressClass,
  fieldNames: ["calories", "count", "time"],
  fields: (record) => [record.calories, record.count, record.time],
  fromFields: (fields) => new ProgressClass(textField(fields, 0, "calories"), textField(fields, 1, "count"), textField(fields, 2, "time")),
};
