/*
 * Reads one instruction line from decoded JSON and writes it back; a missing or null text becomes
 * undefined when read and null when written.
 */
import { JsonAt } from "./JsonAt";
import { optionalString, type JsonObject, type JsonValue } from "./jsonFields";

/** One instruction line of a how-to. */
export class Step {
  constructor(
    readonly id: string | undefined,
    readonly step: string | undefined,
  ) {}

  static fromJson(json: JsonObject, at = JsonAt.root()): Step {
    return new Step(optionalString(json, "id", at, json.id), optionalString(json, "step", at, json.step));
  }

  toJson(): { [key: string]: JsonValue } {
    return { id: this.id ?? null, step: this.step ?? null };
  }
}
