import { useEffect, useId, useState } from "react";
import { globals } from "../../app/globals";
import { AllText, text, UNKNOWN_COUNT, type TextKey } from "../../kit/AllText";
import { exerciseName } from "../../kit/catalogueText";
import { figure } from "../../kit/text/formats";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { CustomWorkoutsClass, type StoredCustomWorkout } from "../../records";
import { HeaderPage } from "../../kit/HeaderPage";
import { answersOf, CustomWorkoutSave, INTERVAL_CHOICES, REPEAT_CHOICES, type AnswerProblems, type Choice, type FormAnswers } from "./workoutFormAnswers";
import { runTotals } from "./customWorkoutCard";
import { minutesText } from "../../kit/durationText";
import { GET_READY_SECONDS } from "../../catalogue";
import type { PickedExercises } from "./pickExercises";
import styles from "./CustomWorkoutForm.module.css";

/** What the form is for: naming a new workout, or changing a stored one in its place. */
export type FormPurpose =
  /** Saving closes the form and the picking screen below it (`closePicking`). */
  | { kind: "new"; picked: PickedExercises; closePicking: () => void }
  /**
   * Saving replaces the stored workout, closes the form and hands the saved workout on;
   * `pickAgain` opens the picking screen, which hands its three back through `onPicked`.
   */
  | {
      kind: "edit";
      stored: StoredCustomWorkout;
      picked: PickedExercises;
      onSaved: (workout: CustomWorkoutsClass) => void;
      pickAgain: (current: PickedExercises, onPicked: (picked: PickedExercises) => void) => void;
    };

const NO_ANSWERS: FormAnswers = { name: "", repeatChoice: null, intervalChoice: null };

/**
 * The form of a custom workout: the totals of its three exercises, then a name, a repeat count
 * and an interval. It names a new workout, or edits a stored one, whose exercises can be picked again.
 */
export function CustomWorkoutForm({ purpose }: { purpose: FormPurpose }) {
  const { customWorkouts, platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [initial] = useState(() => (purpose.kind === "edit" ? answersOf(purpose.stored.workout) : NO_ANSWERS));
  const [picked, setPicked] = useState(purpose.picked);
  const [name, setName] = useState(initial.name);
  const [repeatChoice, setRepeatChoice] = useState<number | null>(initial.repeatChoice);
  const [intervalChoice, setIntervalChoice] = useState<number | null>(initial.intervalChoice);
  const [problems, setProblems] = useState<AnswerProblems>({});
  const [saving, setSaving] = useState(false);
  const [form] = useState(
    () =>
      new CustomWorkoutSave({
        save: (workout) => (purpose.kind === "edit" ? customWorkouts.replaceData(purpose.stored.key, workout) : customWorkouts.addData(workout)),
        showError: (message: TextKey) =>
          void customDialogues.showCustomDialog(navigator, {
            title: AllText.entry("ERROR"),
            message: AllText.entry(message),
            buttonText: AllText.entry("OK"),
            buttonAction: (close) => close(),
          }),
        setProblems,
        setSaving,
        closeAfterSave: (workout) => {
          navigator.remove(pageKey);
          if (purpose.kind === "edit") purpose.onSaved(workout);
          else purpose.closePicking();
        },
        log: (message, error) => (error === undefined ? platform.log.info(message) : platform.log.error(message, error)),
      }),
  );

  useEffect(() => form.mount(), [form]);

  const changeExercises = (): void => {
    if (purpose.kind === "edit") purpose.pickAgain(picked, setPicked);
  };

  const nameId = useId();
  const errorId = useId();
  const nameError = problems.name ?? null;
  // The totals follow the choices as they are made: every round, and the rest before each exercise.
  const totals = runTotals(
    new CustomWorkoutsClass(
      name,
      repeatChoice === null ? "1" : REPEAT_CHOICES[repeatChoice].value,
      intervalChoice === null ? String(GET_READY_SECONDS) : INTERVAL_CHOICES[intervalChoice].value,
      picked.caloriesTotal,
      picked.timeTotal,
      picked.entries,
    ),
  );
  return (
    <HeaderPage label={text("SELECT_EXERCISE")}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(text("SELECT_EXERCISE"), 33, { color: Themes.BLACK })}</h1>
        <div className={styles.summary} style={{ background: Themes.PEACH }} data-testid="custom-summary">
          <SummaryColumn value={figure(picked.entries.length)} label={text("EXERCISES_WORD", { count: picked.entries.length })} />
          <SummaryColumn value={totals.calories === undefined ? " " : figure(totals.calories)} label={text("CALORIES_WORD", { count: totals.calories ?? UNKNOWN_COUNT })} />
          <SummaryColumn value={minutesText(totals.seconds)} label={text("TIME")} />
        </div>
        {purpose.kind === "edit" ? (
          <>
            <ul className={styles.picked} aria-label={text("LABEL_PICKED_EXERCISES")}>
              {picked.entries.map((entry, index) => (
                <li key={entry.id ?? index}>{textStyles.mediumText(exerciseName(entry) ?? null, 15, { color: Themes.BLACK })}</li>
              ))}
            </ul>
            <button type="button" className={styles.change} style={{ borderColor: Themes.BLUE }} onClick={changeExercises}>
              {textStyles.mediumText(text("CHANGE_EXERCISES"), 16, { color: Themes.BLUE, alignment: "center" })}
            </button>
          </>
        ) : null}

        <label className={styles.question} htmlFor={nameId}>
          {textStyles.mediumText(text("WORKOUT_NAME"), 18, { color: Themes.BLACK })}
        </label>
        <input
          id={nameId}
          className={styles.name}
          style={{ borderColor: nameError ? Themes.ORANGE : Themes.LIGHT_GREY_TEXT }}
          type="text"
          value={name}
          placeholder={text("ENTER_CUSTOM_WORKOUT_NAME")}
          autoComplete="off"
          enterKeyHint="done"
          aria-invalid={nameError !== null}
          aria-describedby={nameError ? errorId : undefined}
          onChange={(event) => setName(event.target.value)}
        />
        {nameError ? <FieldError id={errorId} problem={nameError} /> : null}

        <ChipQuestion
          question="REPEAT_WORKOUT"
          hint="SELECT_NO_OF_TIMES"
          choices={REPEAT_CHOICES}
          chosen={repeatChoice}
          problem={repeatChoice === null ? problems.repeat : undefined}
          onChoose={setRepeatChoice}
        />
        <ChipQuestion
          question="INTERVAL_TIME"
          hint="CHOOSE_UR_INTERVAL_TIME"
          choices={INTERVAL_CHOICES}
          chosen={intervalChoice}
          problem={intervalChoice === null ? problems.interval : undefined}
          onChoose={setIntervalChoice}
        />
      </div>
      <div className={styles.buttonBar}>
        <button
          type="button"
          className={styles.addWorkout}
          style={{ background: Themes.ORANGE }}
          aria-busy={saving}
          onClick={() => void form.press({ name, repeatChoice, intervalChoice }, picked)}
        >
          {textStyles.regularText(text(purpose.kind === "edit" ? "SAVE" : "ADD_WORKOUT"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

function SummaryColumn({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.summaryColumn}>
      {textStyles.boldText(value, 26, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(label, 13, { color: Themes.ORANGE_TEXT, alignment: "center" })}
    </div>
  );
}

/** What is wrong with one answer, said beside it. */
function FieldError({ id, problem }: { id: string; problem: TextKey }) {
  return (
    <div id={id} className={styles.fieldError} role="alert">
      {textStyles.regularText(text(problem), 13, { color: Themes.ORANGE_TEXT })}
    </div>
  );
}

function ChipQuestion(props: {
  question: TextKey;
  hint: TextKey;
  choices: readonly Choice[];
  chosen: number | null;
  problem: TextKey | undefined;
  onChoose: (index: number) => void;
}) {
  const headingId = useId();
  const errorId = useId();
  return (
    <section className={styles.chipQuestion}>
      <div id={headingId}>{textStyles.mediumText(text(props.question), 18, { color: Themes.BLACK })}</div>
      {textStyles.regularText(text(props.hint), 14, { color: Themes.LIGHT_GREY_TEXT })}
      <div className={styles.chips} role="radiogroup" aria-labelledby={headingId} aria-describedby={props.problem ? errorId : undefined}>
        {props.choices.map((choice, index) => {
          const chosen = index === props.chosen;
          return (
            <button
              key={choice.label}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={styles.chip}
              style={{
                width: globals.WIDTH / 3.7,
                background: chosen ? Themes.BLUE : Themes.WHITE,
                borderColor: chosen ? Themes.WHITE : Themes.BLUE,
              }}
              onClick={() => props.onChoose(index)}
            >
              {textStyles.mediumText(choice.label, 16, { color: chosen ? Themes.WHITE : Themes.BLUE, alignment: "center" })}
            </button>
          );
        })}
      </div>
      {props.problem ? <FieldError id={errorId} problem={props.problem} /> : null}
    </section>
  );
}
