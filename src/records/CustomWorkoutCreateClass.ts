import { textField, type RecordCodec } from "../boxstore";

/** The fields in field-number order. */
const FIELD_NAMES = [
  "id",
  "name",
  "image",
  "repeat_count",
  "url",
  "cat_name",
  "time",
  "calories",
  "gif",
  "created_at",
  "updated_at",
  "is_deleted",
  "deleted_at",
  "datetime",
] as const;

type FieldName = (typeof FIELD_NAMES)[number];

export type CustomWorkoutCreateFields = Record<FieldName, string | null>;

/** The exercise texts a custom workout entry copies; a catalogue exercise has them all. */
export type ExerciseTexts = Partial<Record<Exclude<FieldName, "gif">, string | null | undefined>>;

/**
 * One exercise of a custom workout: a copy of a catalogue exercise's texts without its how-to
 * record, so that it can stand wherever the workout screen expects an exercise.
 */
export class CustomWorkoutCreateClass implements CustomWorkoutCreateFields {
  id: string | null;
  name: string | null;
  image: string | null;
  repeat_count: string | null;
  url: string | null;
  cat_name: string | null;
  time: string | null;
  calories: string | null;
  gif: string | null;
  created_at: string | null;
  updated_at: string | null;
  is_deleted: string | null;
  deleted_at: string | null;
  datetime: string | null;

  constructor(fields: CustomWorkoutCreateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.repeat_count = fields.repeat_count;
    this.url = fields.url;
    this.cat_name = fields.cat_name;
    this.time = fields.time;
    this.calories = fields.calories;
    this.gif = fields.gif;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.is_deleted = fields.is_deleted;
    this.deleted_at = fields.deleted_at;
    this.datetime = fields.datetime;
  }

  /** The entry for a catalogue exercise: its texts copied, missing ones and `gif` as null. */
  static copyOf(exercise: ExerciseTexts): CustomWorkoutCreateClass {
    return new CustomWorkoutCreateClass(fieldsBy((name) => (name === "gif" ? null : (exercise[name] ?? null))));
  }
}

/** All fields, each taken from `read` by its name and field number. */
function fieldsBy(read: (name: FieldName, fieldNumber: number) => string | null): CustomWorkoutCreateFields {
  const fields = {} as CustomWorkoutCreateFields;
  FIELD_NAMES.forEach((name, fieldNumber) => {
    fields[name] = read(name, fieldNumber);
  });
  return fields;
}

export const customWorkoutCreateCodec: RecordCodec<CustomWorkoutCreateClass> = {
  name: "CustomWorkoutCreateClass",
  typeId: 2,
  kind: CustomWorkoutCreateClass,
  fieldNames: FIELD_NAMES,
  fields: (record) => FIELD_NAMES.map((name) => record[name]),
  fromFields: (fields) => new CustomWorkoutCreateClass(fieldsBy((name, fieldNumber) => textField(fields, fieldNumber, name))),
};
