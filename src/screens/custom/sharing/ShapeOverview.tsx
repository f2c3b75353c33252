/*
 * Draws a workout's shape for reading only: totals on top, then rest and round settings, then the
 * warm-up, round and cool-down steps. The finder passed in serves both the totals and the step
 * names, so the two rest on the same catalogue. Figures that cannot be worked out and exercises
 * that cannot be found still keep a place on the page. The class names come from the stylesheet of
 * the page that shows a shared workout.
 */
import { text, UNKNOWN_COUNT, type TextKey } from "../../../kit/AllText";
import { exerciseName } from "../../../kit/catalogueText";
import { textStyles } from "../../../kit/CustomTextWidget";
import { secondsText } from "../../../kit/durationText";
import { figure } from "../../../kit/text/formats";
import { Themes } from "../../../kit/Themes";
import { shapeTotals, type ShapeStep, type WorkoutShape } from "../../../records/shapes";
import type { ExerciseFinder } from "../shapeStorage";
import styles from "./SharedWorkoutPage.module.css";

/**
 * The order here is the order on the page, which is also the order the workout runs in. Each title
 * doubles as the React key of its section, so a title may appear only once.
 */
const LISTS: [TextKey, (shape: WorkoutShape) => readonly ShapeStep[]][] = [
  ["WARM_UP", (shape) => shape.warmUp],
  ["ROUND_STEPS", (shape) => shape.steps],
  ["COOL_DOWN", (shape) => shape.coolDown],
];

/** A workout's shape to read: its totals, its numbers and its lists of steps, each step with its seconds. */
export function ShapeOverview({ shape, find }: { shape: WorkoutShape; find: ExerciseFinder }) {
  // A total can come back undefined, which Figure accepts and shows as a blank.
  const totals = shapeTotals(shape, find);
  return (
    <>
      <dl className={styles.totals} style={{ background: Themes.PEACH }} aria-label={text("LABEL_WORKOUT_TOTALS")} data-testid="shape-totals">
        <Figure label="MINUTES_WORD" count={totals.minutes} />
        <Figure label="CALORIES_WORD" count={totals.calories} />
        <Figure label="STEPS_WORD" count={totals.steps} />
      </dl>
      <dl className={styles.facts}>
        <Fact label="REST_BETWEEN_STEPS" value={secondsText(shape.restSeconds)} />
        <Fact label="ROUNDS" value={figure(shape.rounds)} />
        <Fact label="REST_BETWEEN_ROUNDS" value={secondsText(shape.roundRestSeconds)} />
      </dl>
      {LISTS.map(([title, stepsOf]) => {
        const steps = stepsOf(shape);
        // A list without steps, such as a workout with no warm-up, leaves out its heading too
        // instead of showing an empty section.
        if (steps.length === 0) return null;
        // The steps inside are keyed by position because one exercise may occur several times in a
        // list, so its id would not be unique.
        return (
          <section key={title} className={styles.list}>
            <h2 className={styles.listTitle}>{textStyles.boldText(text(title), 18, { color: Themes.BLACK })}</h2>
            <ol className={styles.steps} aria-label={text(title)}>
              {steps.map((step, index) => (
                <li key={index} className={styles.step}>
                  {textStyles.mediumText(exerciseNameOf(find, step.exerciseId), 15, { color: Themes.BLACK })}
                  {textStyles.regularText(secondsText(step.seconds), 14, { color: Themes.DARK_GREY_TEXT })}
                </li>
              ))}
            </ol>
          </section>
        );
      })}
    </>
  );
}

/** A step's exercise by its name in the language in use; one the catalogue lacks by its number. */
function exerciseNameOf(find: ExerciseFinder, exerciseId: string): string {
  // The id stands in both when the exercise is not found and when exerciseName gives null or
  // undefined for it; an empty name would be kept, since ?? does not replace it.
  const exercise = find(exerciseId);
  return (exercise && exerciseName(exercise)) ?? exerciseId;
}

/** A figure under its word, which agrees with it; a figure not known keeps its place as a space. */
function Figure({ label, count }: { label: TextKey; count: number | undefined }) {
  // The count goes into the label as well as the figure so that the word can agree with it, and
  // UNKNOWN_COUNT stands in there when there is no count. Only undefined is blanked: a count of 0
  // is shown as a figure.
  return (
    <div className={styles.figure}>
      <dt>{textStyles.mediumText(text(label, { count: count ?? UNKNOWN_COUNT }), 13, { color: Themes.ORANGE_TEXT, alignment: "center" })}</dt>
      <dd>{textStyles.boldText(count === undefined ? " " : figure(count), 24, { color: Themes.BLACK, alignment: "center" })}</dd>
    </div>
  );
}

/**
 * Takes a value already formatted by the caller, as the shape holds these numbers itself and none
 * of them can be unknown.
 */
function Fact({ label, value }: { label: TextKey; value: string }) {
  return (
    <div className={styles.fact}>
      <dt>{textStyles.regularText(text(label), 15, { color: Themes.DARK_GREY_TEXT })}</dt>
      <dd>{textStyles.mediumText(value, 15, { color: Themes.BLACK })}</dd>
    </div>
  );
}
