import { JsonAt } from "./JsonAt";
import { optionalArray, optionalString, requireObject, type JsonObject, type JsonValue } from "./jsonFields";
import { Step } from "./Step";

/** How to do one exercise: its video link and instruction steps. */
export class HowToExercise {
  constructor(
    readonly url: string | undefined,
    /** No list at all (rather than an empty one) when the file has no steps. */
    readonly step: readonly Step[] | undefined,
  ) {}

  static fromJson(json: JsonObject, at = JsonAt.root()): HowToExercise {
    const url = optionalString(json, "url", at, json.url);
    const elements = optionalArray(json, "step", at, json.step);
    if (elements === undefined) return new HowToExercise(url, undefined);
    const stepsAt = at.key("step");
    const steps = new Array<Step>(elements.length);
    for (let i = 0; i < elements.length; i++) {
      const stepAt = stepsAt.index(i);
      steps[i] = Step.fromJson(requireObject(elements[i], stepAt), stepAt);
    }
    return new HowToExercise(url, steps);
  }

  toJson(): { [key: string]: JsonValue } {
    const json: { [key: string]: JsonValue } = { url: this.url ?? null };
    if (this.step) json.step = this.step.map((step) => step.toJson());
    return json;
  }
}
