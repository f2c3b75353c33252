import type { TextKey } from "../../kit/AllText";
import { CustomWorkoutsClass } from "../../records";
import type { PickedExercises } from "./pickExercises";
import { nameProblem } from "./workoutName";

export interface Choice {
  /** What the chip shows. */
  label: string;
  /** What is stored. */
  value: string;
}

export const REPEAT_CHOICES: readonly Choice[] = [
  { label: "1", value: "1" },
  { label: "2", value: "2" },
  { label: "3", value: "3" },
];

export const INTERVAL_CHOICES: readonly Choice[] = [
  { label: "05", value: "5" },
  { label: "10", value: "10" },
  { label: "15", value: "15" },
];

/** The answers on the form; a choice is an index into its chip row, null while none is chosen. */
export interface FormAnswers {
  name: string;
  repeatChoice: number | null;
  intervalChoice: number | null;
}

/** The answers a stored workout gives the form when it is edited; a value no chip stores is left unchosen. */
export function answersOf(workout: CustomWorkoutsClass): FormAnswers {
  const index = (choices: readonly Choice[], value: string | null) => {
    const at = choices.findIndex((choice) => choice.value === value);
    return at < 0 ? null : at;
  };
  return { name: workout.name ?? "", repeatChoice: index(REPEAT_CHOICES, workout.repeatCount), intervalChoice: index(INTERVAL_CHOICES, workout.intervalTime) };
}

export type AnswersCheck =
  | { kind: "unanswered"; message: TextKey; log: string }
  | { kind: "bad-name"; message: TextKey }
  | { kind: "complete"; repeatCount: string; intervalTime: string };

/** The questions in the order they are asked; the first unanswered one is the only one reported. */
export function checkAnswers(answers: FormAnswers): AnswersCheck {
  const repeat = answers.repeatChoice === null ? undefined : REPEAT_CHOICES[answers.repeatChoice];
  const interval = answers.intervalChoice === null ? undefined : INTERVAL_CHOICES[answers.intervalChoice];
  if (answers.name === "") return { kind: "unanswered", message: "ENTER_WORKOUT_NAME", log: "name empty" };
  if (!repeat) return { kind: "unanswered", message: "SELECT_REPEAT_COUNT", log: "repeat count empty" };
  if (!interval) return { kind: "unanswered", message: "SELECT_INTERVAL_NAME", log: "interval time empty" };
  const problem = nameProblem(answers.name);
  if (problem) return { kind: "bad-name", message: problem };
  return { kind: "complete", repeatCount: repeat.value, intervalTime: interval.value };
}

/** What the form screen does for its button. */
export interface FormHooks {
  /** Stores the workout: a new one, or the edited one in its place. */
  save(workout: CustomWorkoutsClass): Promise<void>;
  /** The shared error dialog with this message and an OK button. */
  showError(message: TextKey): void;
  /** Shows the error text under the name field, or clears it with null. */
  setNameError(message: TextKey | null): void;
  setSaving(saving: boolean): void;
  /** Leaves the form once the workout is stored. */
  closeAfterSave(workout: CustomWorkoutsClass): void;
  log(message: string, error?: unknown): void;
}

/**
 * The press of the form's button: the answers are checked in order, then the workout is stored, and only
 * once it is on storage does the form close. A failed save leaves every answer as it was. While a
 * save is on its way, further presses do nothing, so one press stores one workout.
 */
export class CustomWorkoutSave {
  private saving = false;
  private saved = false;
  private mounts = 0;

  constructor(private readonly hooks: FormHooks) {}

  /**
   * Call when the form's screen is shown; the result, when it goes. A save that ends after the
   * screen has gone changes nothing on it.
   */
  readonly mount = (): (() => void) => {
    this.mounts++;
    return () => {
      this.mounts--;
    };
  };

  private get isShown(): boolean {
    return this.mounts > 0;
  }

  /** `picked` are the exercises the form shows at the press: an edit may have picked new ones. */
  async press(answers: FormAnswers, picked: PickedExercises): Promise<void> {
    if (this.saving || this.saved) return;
    const { hooks } = this;
    const check = checkAnswers(answers);
    if (check.kind === "unanswered") {
      hooks.log(check.log);
      hooks.showError(check.message);
      return;
    }
    hooks.setNameError(check.kind === "bad-name" ? check.message : null);
    if (check.kind === "bad-name") {
      hooks.log(" validator error");
      return;
    }
    const { entries, caloriesTotal, timeTotal } = picked;
    const workout = new CustomWorkoutsClass(answers.name, check.repeatCount, check.intervalTime, caloriesTotal, timeTotal, entries);
    this.changeSaving(true);
    try {
      await hooks.save(workout);
    } catch (error) {
      hooks.log("custom workout not saved", error);
      this.changeSaving(false);
      if (this.isShown) hooks.showError("COULD_NOT_SAVE_WORKOUT");
      return;
    }
    this.saved = true;
    hooks.log(check.intervalTime);
    if (this.isShown) hooks.closeAfterSave(workout);
  }

  private changeSaving(saving: boolean): void {
    this.saving = saving;
    if (this.isShown) this.hooks.setSaving(saving);
  }
}
