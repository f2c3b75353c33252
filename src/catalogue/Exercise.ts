import { HowToExercise } from "./HowToExercise";
import { JsonAt } from "./JsonAt";
import { onlyNull, optionalString, optionalStringArray, requireObjectAt, type JsonObject, type JsonValue } from "./jsonFields";

/** The values of one exercise; every text may be missing from the file and then holds nothing. */
export interface ExerciseFields {
  id?: string | undefined;
  name?: string | undefined;
  image?: string | undefined;
  repeat_count?: string | undefined;
  url?: string | undefined;
  cat_name?: string | undefined;
  body_areas?: readonly string[] | undefined;
  time?: string | undefined;
  calories?: string | undefined;
  created_at?: string | undefined;
  updated_at?: string | undefined;
  is_deleted?: string | undefined;
  deleted_at?: string | undefined;
  datetime?: string | undefined;
  how_to: HowToExercise;
}

/**
 * One catalogue exercise. Its numbers (id, time in seconds, calories) stay decimal texts and are
 * parsed where they are summed or timed. Each exercise exists once; plans hold references to it.
 */
export class Exercise {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** File name of the list icon below "assets/menu_item_icon/". */
  readonly image: string | undefined;
  readonly repeat_count: string | undefined;
  readonly url: string | undefined;
  readonly cat_name: string | undefined;
  /** The parts of the body it works ("legs", "abs"), for search; nothing in files made before they were listed. */
  readonly body_areas: readonly string[] | undefined;
  readonly time: string | undefined;
  readonly calories: string | undefined;
  /** Always empty in the catalogue. */
  readonly gif = null;
  readonly created_at: string | undefined;
  readonly updated_at: string | undefined;
  readonly is_deleted: string | undefined;
  readonly deleted_at: string | undefined;
  readonly datetime: string | undefined;
  readonly how_to: HowToExercise;

  constructor(fields: ExerciseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.repeat_count = fields.repeat_count;
    this.url = fields.url;
    this.cat_name = fields.cat_name;
    this.body_areas = fields.body_areas;
    this.time = fields.time;
    this.calories = fields.calories;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.is_deleted = fields.is_deleted;
    this.deleted_at = fields.deleted_at;
    this.datetime = fields.datetime;
    this.how_to = fields.how_to;
  }

  /** Reads the keys in record order and fails on the first value of a wrong JSON type. */
  static fromJson(json: JsonObject, at = JsonAt.root()): Exercise {
    const id = optionalString(json, "id", at, json.id);
    const name = optionalString(json, "name", at, json.name);
    const image = optionalString(json, "image", at, json.image);
    const repeat_count = optionalString(json, "repeat_count", at, json.repeat_count);
    const url = optionalString(json, "url", at, json.url);
    const cat_name = optionalString(json, "cat_name", at, json.cat_name);
    const body_areas = optionalStringArray(json, "body_areas", at, json.body_areas);
    const time = optionalString(json, "time", at, json.time);
    const calories = optionalString(json, "calories", at, json.calories);
    onlyNull(json, "gif", at, json.gif);
    const created_at = optionalString(json, "created_at", at, json.created_at);
    const updated_at = optionalString(json, "updated_at", at, json.updated_at);
    const is_deleted = optionalString(json, "is_deleted", at, json.is_deleted);
    const deleted_at = optionalString(json, "deleted_at", at, json.deleted_at);
    const datetime = optionalString(json, "datetime", at, json.datetime);
    const how_to = HowToExercise.fromJson(requireObjectAt(json, "how_to", at, json.how_to), at.key("how_to"));
    return new Exercise({ id, name, image, repeat_count, url, cat_name, body_areas, time, calories, created_at, updated_at, is_deleted, deleted_at, datetime, how_to });
  }

  /** Writes "body_areas" only when the exercise has a list, so a file without them reads back the same. */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      repeat_count: this.repeat_count ?? null,
      url: this.url ?? null,
      cat_name: this.cat_name ?? null,
      ...(this.body_areas === undefined ? {} : { body_areas: [...this.body_areas] }),
      time: this.time ?? null,
      calories: this.calories ?? null,
      gif: null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      is_deleted: this.is_deleted ?? null,
      deleted_at: this.deleted_at ?? null,
      datetime: this.datetime ?? null,
      how_to: this.how_to.toJson(),
    };
  }
}
