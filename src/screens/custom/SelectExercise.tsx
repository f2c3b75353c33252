/*
 * Draws the form that turns three picked exercises into a stored workout. React state holds the
 * name, the two chosen chips, the name error and the busy flag, while a CustomWorkoutForm made
 * once per screen gets callbacks to store, show errors and close. Pressing the button hands the
 * current name and choices to the form's press, and the form answers through those callbacks,
 * which set state or remove pages. The small components below only draw what they are given and
 * report clicks.
 */
import { useEffect, useId, useState } from "react";
import { globals } from "../../app/globals";
import { AllText, text, type TextKey } from "../../kit/AllText";
import { customDialogues } from "../../kit/CustomDialogues";
import { t } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { HeaderPage } from "../HeaderPage";
import { CustomWorkoutForm, INTERVAL_CHOICES, REPEAT_CHOICES, type Choice } from "./CustomWorkoutForm";
import { wholeMinutes } from "./customWorkoutCard";
import type { PickedExercises } from "./pickExercises";
import styles from "./SelectExercise.module.css";

/**
 * A call without an error goes to the info channel; one with an error, null included, goes to the
 * error channel together with its message.
 */
function log(message: string, error?: unknown): void {
  if (error === undefined) console.info(message);
  else console.error(message, error);
}

/**
 * The second step of composing a custom workout: the totals of the three picked exercises, then a
 * name, a repeat count and an interval. A successful save closes this form and the picking screen
 * (`closePicking`) below it.
 */
export function SelectExercise({ picked, closePicking }: { picked: PickedExercises; closePicking: () => void }) {
  const { customWorkouts } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [name, setName] = useState("");
  // An index into REPEAT_CHOICES, not the repeat count itself, and null until a chip is pressed.
  // Index 0 is a real choice, so compare with null rather than testing for truthiness. The
  // interval below works the same way with INTERVAL_CHOICES.
  const [repeatChoice, setRepeatChoice] = useState<number | null>(null);
  const [intervalChoice, setIntervalChoice] = useState<number | null>(null);
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);
  // The initialiser runs for the first render only, so the form keeps its identity while the user
  // types. Its callbacks therefore hold the first render's `picked` and `closePicking`; later
  // values of these props would not reach it. The typed values do change, which is why they are
  // passed to press instead.
  const [form] = useState(
    () =>
      new CustomWorkoutForm(picked, {
        // Wrapped in an arrow so that addData is called on customWorkouts and keeps its `this`.
        addData: (workout) => customWorkouts.addData(workout),
        showError: (message: TextKey) =>
          void customDialogues.showCustomDialog(navigator, {
            title: AllText.entry("ERROR"),
            message: AllText.entry(message),
            buttonText: AllText.entry("OK"),
            // Closes the dialog alone, so the form underneath keeps what was typed and chosen.
            buttonAction: (close) => close(),
          }),
        setNameError,
        setSaving,
        // Each page is removed by its own key, this form first and then the picking screen through
        // the callback it supplied.
        closeAfterSave: () => {
          navigator.remove(pageKey);
          closePicking();
        },
        log,
      }),
  );

  // Whatever mount returns becomes the effect's cleanup and runs when the screen goes, so it has
  // to be a function or undefined.
  useEffect(() => form.mount(), [form]);

  const nameId = useId();
  const errorId = useId();
  return (
    <HeaderPage label={text("SELECT_EXERCISE")}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{t.boldText(text("SELECT_EXERCISE"), 33, { color: Themes.BLACK })}</h1>
        <div className={styles.summary} style={{ background: Themes.PEACH }} data-testid="custom-summary">
          <SummaryColumn value={String(picked.entries.length)} label="WORKOUTS" />
          <SummaryColumn value={picked.caloriesTotal} label="CALORIES" />
          <SummaryColumn value={String(wholeMinutes(picked.timeTotal) ?? " ")} label="MINUTES" />
        </div>

        <label className={styles.question} htmlFor={nameId}>
          {t.mediumText(text("WORKOUT_NAME"), 18, { color: Themes.BLACK })}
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
          aria-invalid={nameError}
          aria-describedby={nameError ? errorId : undefined}
          onChange={(event) => setName(event.target.value)}
        />
        {nameError ? (
          <div id={errorId} className={styles.fieldError}>
            {t.regularText(text("ONLY_ALPHABETS"), 13, { color: Themes.ORANGE_TEXT })}
          </div>
        ) : null}

        <ChipQuestion question="REPEAT_WORKOUT" hint="SELECT_NO_OF_TIMES" choices={REPEAT_CHOICES} chosen={repeatChoice} onChoose={setRepeatChoice} />
        <ChipQuestion question="INTERVAL_TIME" hint="CHOOSE_UR_INTERVAL_TIME" choices={INTERVAL_CHOICES} chosen={intervalChoice} onChoose={setIntervalChoice} />
      </div>
      <div className={styles.buttonBar}>
        <button
          type="button"
          className={styles.addWorkout}
          style={{ background: Themes.ORANGE }}
          aria-busy={saving}
          onClick={() => void form.press({ name, repeatChoice, intervalChoice })}
        >
          {t.regularText(text("ADD_WORKOUT"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

/**
 * Expects `value` as finished text but `label` as a key, which it looks up itself. Minutes that
 * cannot be told arrive as a space, so the column keeps its place.
 */
function SummaryColumn({ value, label }: { value: string; label: TextKey }) {
  return (
    <div className={styles.summaryColumn}>
      {t.boldText(value, 26, { color: Themes.BLACK, alignment: "center" })}
      {t.mediumText(text(label), 13, { color: Themes.ORANGE_TEXT, alignment: "center" })}
    </div>
  );
}

/**
 * Single choice by index: pressing the third chip calls onChoose(2), the parent stores 2, and the
 * next render marks only that chip. A press never gives null, so a question once answered can be
 * changed but not cleared. Choice labels serve as React keys and must differ within one question.
 */
function ChipQuestion(props: { question: TextKey; hint: TextKey; choices: readonly Choice[]; chosen: number | null; onChoose: (index: number) => void }) {
  const headingId = useId();
  return (
    <section className={styles.chipQuestion}>
      <div id={headingId}>{t.mediumText(text(props.question), 18, { color: Themes.BLACK })}</div>
      {t.regularText(text(props.hint), 14, { color: Themes.TAB_GREY_DARK })}
      <div className={styles.chips} role="radiogroup" aria-labelledby={headingId}>
        {props.choices.map((choice, index) => {
          // False for every chip while `chosen` is null. Each chip is WIDTH / 3.7 wide, so three
          // of them fill about 81% of WIDTH and leave the rest for gaps.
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
              {t.mediumText(choice.label, 16, { color: chosen ? Themes.WHITE : Themes.BLUE, alignment: "center" })}
            </button>
          );
        })}
      </div>
    </section>
  );
}
