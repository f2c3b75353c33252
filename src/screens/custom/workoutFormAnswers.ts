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

/** What is wrong with each answer, shown next to its question; an answer without a problem is absent. */
export interface AnswerProblems {
  name?: TextKey;
  repeat?: TextKey;
  interval?: TextKey;
}

export type AnswersCheck =
  | { kind: "problems"; problems: AnswerProblems; log: string }
  | { kind: "complete"; repeatCount: string; intervalTime: string };

/** Every question is checked at once, so each problem can be said beside its own field. */
export function checkAnswers(answers: FormAnswers): AnswersCheck {
  const repeat = answers.repeatChoice === null ? undefined : REPEAT_CHOICES[answers.repeatChoice];
  const interval = answers.intervalChoice === null ? undefined : INTERVAL_CHOICES[answers.intervalChoice];
  const problems: AnswerProblems = {};
  const logged: string[] = [];
  const name = answers.name === "" ? "ENTER_WORKOUT_NAME" : nameProblem(answers.name);
  if (name) {
    problems.name = name;
    logged.push(answers.name === "" ? "name empty" : "name not valid");
  }
  if (!repeat) {
    problems.repeat = "SELECT_REPEAT_COUNT";
    logged.push("repeat count empty");
  }
  if (!interval) {
    problems.interval = "SELECT_INTERVAL_NAME";
    logged.push("interval time empty");
  }
  if (!repeat || !interval || name) return { kind: "problems", problems, log: logged.join(", ") };
  return { kind: "complete", repeatCount: repeat.value, intervalTime: interval.value };
}

/** What the form screen does for its button. */
export interface FormHooks {
  /** Stores the workout: a new one, or the edited one in its place. */
  save(workout: CustomWorkoutsClass): Promise<void>;
  /** The shared error dialog with this message and an OK button: for a save that failed. */
  showError(message: TextKey): void;
  /** Shows each problem next to its question; an empty set clears them all. */
  setProblems(problems: AnswerProblems): void;
  setSaving(saving: boolean): void;
  /** Leaves the form once the workout is stored. */
  closeAfterSave(workout: CustomWorkoutsClass): void;
  log(message: string, error?: unknown): void;
}

/**
 * The press of the form's button: the answers are checked, then the workout is stored, and only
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
    hooks.setProblems(check.kind === "problems" ? check.problems : {});
    if (check.kind === "problems") {
      hooks.log(check.log);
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
