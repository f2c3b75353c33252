/*
 * Collects a name, a repeat count and an interval for exercises that are already picked, and hands
 * them to a save object. The answers live in React state and reach `CustomWorkoutSave` as
 * arguments of each press. It reports back through the callbacks given when it is built, which set
 * the problems and the busy state, show an error dialog and close the screens. Each render also
 * builds a temporary `CustomWorkoutsClass` from the current answers, so `runTotals` can give
 * figures before anything is stored. The chips keep no state of their own and report a tap by its
 * index.
 */
import { useEffect, useId, useState } from "react";
import { globals } from "../../app/globals";
import { AllText, text, UNKNOWN_COUNT, type TextKey } from "../../kit/AllText";
import { figure } from "../../kit/text/formats";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { CustomWorkoutsClass } from "../../records";
import { FieldError } from "../../kit/FieldError";
import { HeaderPage } from "../../kit/HeaderPage";
import { CustomWorkoutSave, INTERVAL_CHOICES, REPEAT_CHOICES, type AnswerProblems, type Choice } from "./workoutFormAnswers";
import { runTotals } from "./customWorkoutCard";
import { minutesText } from "../../kit/durationText";
import { GET_READY_SECONDS } from "../../catalogue";
import type { PickedExercises } from "./pickExercises";
import styles from "./CustomWorkoutForm.module.css";

/** What the form is for: naming a new workout; saving closes the form and the picking screen below it (`closePicking`). */
export interface FormPurpose {
  /**
   * The entries with their time and calorie totals already added up; the form does not change
   * them.
   */
  picked: PickedExercises;
  /**
   * Runs after this form has been removed from the navigator, so it has to close the screen below
   * and not this one.
   */
  closePicking: () => void;
}

/**
 * The form of a new custom workout: the totals of its three exercises, then a name, a repeat
 * count and an interval. A stored workout is edited in the builder instead.
 */
export function CustomWorkoutForm({ purpose }: { purpose: FormPurpose }) {
  const { customWorkouts, platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const picked = purpose.picked;
  const [name, setName] = useState("");
  // An index into `REPEAT_CHOICES`, not a number of rounds; index 0 is a real choice, so tests
  // must compare with null. While it is null the summary counts one round.
  const [repeatChoice, setRepeatChoice] = useState<number | null>(null);
  // An index into `INTERVAL_CHOICES`, or null before a choice, when the summary takes
  // `GET_READY_SECONDS` as the rest. For example, exercises of 90 s in all, done in 2 rounds with
  // a 10 s interval, come to 2 × 90 + 6 × 10 = 240 s, since each of the three exercises has a rest
  // before it in each round.
  const [intervalChoice, setIntervalChoice] = useState<number | null>(null);
  // Filled by the save object. A chip question hides its problem as soon as a choice is made,
  // without this state being cleared.
  const [problems, setProblems] = useState<AnswerProblems>({});
  // Shown as `aria-busy` on the button, which is not disabled meanwhile: further presses still
  // reach `form.press`.
  const [saving, setSaving] = useState(false);
  // The initializer runs once per mounted form, so one save object lasts across renders. Its
  // callbacks keep the `purpose`, `navigator` and `pageKey` of the first render; the answers
  // change later and are therefore passed to `press` instead of being captured here.
  const [form] = useState(
    () =>
      new CustomWorkoutSave({
        // The store's promise is returned, so the save object can wait for the outcome.
        save: (workout) => customWorkouts.addData(workout),
        showError: (message: TextKey) =>
          void customDialogues.showCustomDialog(navigator, {
            title: AllText.entry("ERROR"),
            message: AllText.entry(message),
            buttonText: AllText.entry("OK"),
            buttonAction: (close) => close(),
          }),
        setProblems,
        setSaving,
        // The form is taken off by its own key first, then the picking screen. Removing by key
        // does not depend on which page is on top when the save ends.
        closeAfterSave: () => {
          navigator.remove(pageKey);
          purpose.closePicking();
        },
        // A message without an error is logged as information, one with an error as an error.
        log: (message, error) => (error === undefined ? platform.log.info(message) : platform.log.error(message, error)),
      }),
  );

  // What `mount` returns becomes the effect's cleanup, so the save object learns of both ends of
  // the form's life here.
  useEffect(() => form.mount(), [form]);

  // Generated ids tie the label to the input and the input to its error text without clashing with
  // another instance on the page.
  const nameId = useId();
  const errorId = useId();
  // Unlike the chips' problems, this one stays while the user types and goes when `setProblems` is
  // next called without it.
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
  // When `runTotals` gives no calories, the summary shows a blank instead of a number, and the
  // label is worded for `UNKNOWN_COUNT`. A total of 0 is still shown, because the check is for
  // undefined.
  return (
    <HeaderPage label={text("SELECT_EXERCISE")}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(text("SELECT_EXERCISE"), 33, { color: Themes.BLACK })}</h1>
        <div className={styles.summary} style={{ background: Themes.PEACH }} data-testid="custom-summary">
          <SummaryColumn value={figure(picked.entries.length)} label={text("EXERCISES_WORD", { count: picked.entries.length })} />
          <SummaryColumn value={totals.calories === undefined ? " " : figure(totals.calories)} label={text("CALORIES_WORD", { count: totals.calories ?? UNKNOWN_COUNT })} />
          <SummaryColumn value={minutesText(totals.seconds)} label={text("TIME")} />
        </div>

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
          {textStyles.regularText(text("ADD_WORKOUT"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

/**
 * Takes a value that is already formatted, so a blank from the caller is drawn as it is.
 */
function SummaryColumn({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.summaryColumn}>
      {textStyles.boldText(value, 26, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(label, 13, { color: Themes.ORANGE_TEXT, alignment: "center" })}
    </div>
  );
}

/**
 * A question answered by one of several chips, built as a radio group. The parent owns the choice:
 * a tap reports an index, and the chip changes its look when the new `chosen` comes back. Tapping
 * the chosen chip reports the same index again, so a choice can be changed but not taken back.
 */
function ChipQuestion(props: {
  question: TextKey;
  hint: TextKey;
  /**
   * The labels double as React keys, so they must differ within one list.
   */
  choices: readonly Choice[];
  chosen: number | null;
  /**
   * Already undefined when there is nothing to show; the parent drops it once a choice exists.
   */
  problem: TextKey | undefined;
  onChoose: (index: number) => void;
}) {
  // The heading names the radio group for screen readers, and the error id is referred to just
  // while an error is drawn.
  const headingId = useId();
  const errorId = useId();
  return (
    <section className={styles.chipQuestion}>
      <div id={headingId}>{textStyles.mediumText(text(props.question), 18, { color: Themes.BLACK })}</div>
      {textStyles.regularText(text(props.hint), 14, { color: Themes.LIGHT_GREY_TEXT })}
      <div className={styles.chips} role="radiogroup" aria-labelledby={headingId} aria-describedby={props.problem ? errorId : undefined}>
        {props.choices.map((choice, index) => {
          // With `chosen` null no index matches and all chips are unchecked. The width is a
          // fraction of the screen's: a `WIDTH` of 370 gives chips of 100 px.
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
