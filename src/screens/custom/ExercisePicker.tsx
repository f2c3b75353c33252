/*
 * Lets the user mark three exercises of the catalogue and passes them on with their totals. The
 * marks are an array of booleans parallel to the catalogue, so a search, which gives positions in
 * that catalogue, changes what is shown and not what is picked. `flip` guards the upper limit
 * while picking, and `addWorkout` checks the final choice through `pickExercises`. From there the
 * path splits by purpose: a new workout goes on to the form above this screen, while a change is
 * handed back and the screen closes.
 */
import { useState } from "react";
import { hasNativeStripAfter } from "../../ads";
import { globals } from "../../app/globals";
import type { Exercise } from "../../catalogue";
import { AllText, text } from "../../kit/AllText";
import { PlaceholderRows } from "../../kit/AnimatedList";
import { assetPaths, exercisePicturePath } from "../../kit/assetPaths";
import { exerciseName, searchableExercise } from "../../kit/catalogueText";
import { customAds } from "../../kit/CustomAds";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { NoMatches, SearchField } from "../../kit/SearchField";
import { useServices } from "../../kit/ServicesContext";
import type { Log } from "../../platform/ports";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { Themes } from "../../kit/Themes";
import type { CustomWorkoutCreateClass } from "../../records";
import { assetUrl } from "../../kit/assetUrl";
import { matchingPositions } from "../exercises/exerciseSearch";
import { ExercisePlaceholderRow } from "../../kit/ExerciseRow";
import { exerciseHint } from "../../kit/exerciseHint";
import { HeaderPage } from "../../kit/HeaderPage";
import { HowToPage } from "../lazyScreens";
import { EXERCISES_PER_WORKOUT, pickExercises, selectionOf, type PickedExercises } from "./pickExercises";
import { CustomWorkoutForm } from "./CustomWorkoutForm";
import styles from "./ExercisePicker.module.css";
import { useWhenGone } from "./useWhenGone";

/** What pickExercises gives, or "failed" (logged) when the picked exercises' totals cannot be made. */
function pickOrLog(exercises: readonly Exercise[], selected: readonly boolean[], log: Log): PickedExercises | null | "failed" {
  // Null and "failed" are kept apart because the caller reacts differently: null brings up a
  // dialog about the number of picks, "failed" has been logged and ends the tap.
  try {
    return pickExercises(exercises, selected);
  } catch (error) {
    log.error("The picked exercises cannot be added up.", error);
    return "failed";
  }
}

/** What the picking screen is for: a new workout, or new exercises for a workout being edited. */
export type PickingPurpose =
  /** `onClosed` runs once this screen has gone, by a save on the form or by going back. */
  | { kind: "new"; onClosed: () => void }
  /** Starts with the workout's exercises marked; its button hands the new three to the form below. */
  | { kind: "change"; current: readonly CustomWorkoutCreateClass[]; onPicked: (picked: PickedExercises) => void };

/**
 * Picking three catalogue exercises, each with a selection mark, for a new workout (ADD WORKOUT
 * goes on to the form) or for one being edited. A search narrows the list; what is picked stays
 * picked whether it is shown or not.
 */
export function ExercisePicker({ purpose }: { purpose: PickingPurpose }) {
  const { log } = useServices().platform;
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // Taken once when the screen opens. The marks refer to exercises by position, so the list must
  // keep its order and length while the screen lives.
  const [exercises] = useState<readonly Exercise[]>(() => globals.allExercises);
  // One flag for each exercise, at the same index. For a change, `selectionOf` finds the flags of
  // the present exercises; a new workout starts with none set.
  const [selected, setSelected] = useState<readonly boolean[]>(() =>
    purpose.kind === "change" ? selectionOf(exercises, purpose.current) : exercises.map(() => false),
  );
  const [query, setQuery] = useState("");
  // Hooks must run on every render, so a change passes an empty function instead of skipping the
  // call.
  useWhenGone(purpose.kind === "new" ? purpose.onClosed : () => {});

  // True after a pick over the limit; the count line then shows the limit instead of the number
  // picked.
  const [refused, setRefused] = useState(false);
  // Indexes into the full catalogue, not a filtered copy, so they can address `selected` directly.
  const positions = matchingPositions(exercises.map(searchableExercise), query);
  // Counts hidden picks too, so the number can be higher than the marks visible during a search.
  const pickedCount = selected.filter(Boolean).length;
  // A fourth pick is refused where the count is said, so the list never holds more than a workout takes.
  const flip = (index: number): void => {
    // True when the tap would add a mark, false when it would take one away.
    const picking = selected[index] !== true;
    // Set on each tap, which also clears an earlier refusal. With three picked, tapping a fourth
    // sets it and changes no mark; tapping a picked one then clears it and leaves two.
    setRefused(picking && pickedCount >= EXERCISES_PER_WORKOUT);
    // The limit applies to adding alone, so a full selection can still be reduced.
    if (picking && pickedCount >= EXERCISES_PER_WORKOUT) return;
    // Builds a new array, since React would not redraw for the same one changed in place.
    setSelected((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));
  };

  const addWorkout = (): void => {
    const picked = pickOrLog(exercises, selected, log);
    // The totals could not be made, so neither the form nor the caller gets a result.
    if (picked === "failed") return;
    // The number of picks is not the one a workout needs. The user is told, and the marks stay for
    // correcting.
    if (picked === null) {
      log.info("select 3 exercises");
      void customDialogues.showCustomDialog(navigator, {
        title: AllText.entry("ERROR"),
        message: AllText.entry("PLEASE_SELECT_LIMIT_EXERCISES"),
        buttonText: AllText.entry("OK"),
        buttonAction: (close) => close(),
      });
      return;
    }
    log.info(`${picked.caloriesTotal} ${picked.timeTotal}`);
    if (purpose.kind === "change") {
      // The exercises are handed over before this screen is removed, so the one below has them
      // when it shows again.
      purpose.onPicked(picked);
      navigator.remove(pageKey);
      return;
    }
    // This screen stays under the form, so going back from there returns to the same marks. After
    // a save the form calls `closePicking`, which removes this page, and `useWhenGone` then
    // reports that it has gone.
    navigator.push(<CustomWorkoutForm purpose={{ kind: "new", picked, closePicking: () => navigator.remove(pageKey) }} />);
  };

  // An empty catalogue shows placeholder rows and no search field; a search without hits shows a
  // message instead. The two cases are told apart by the length of the full list.
  return (
    <HeaderPage label={text("SELECT_WORKOUT")}>
      <h1 className={styles.title}>{textStyles.boldText(text("SELECT_WORKOUT"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>
        {textStyles.regularText(text("SELECT_ANY_THREE"), 15, { color: Themes.DARK_GREY_TEXT })}
        <span className={styles.count} role="status" data-testid="picked-count">
          {textStyles.mediumText(refused ? text("PICK_AT_MOST_THREE") : text("PICKED_OF_THREE", { picked: pickedCount }), 15, {
            color: refused ? Themes.ORANGE_TEXT : pickedCount === EXERCISES_PER_WORKOUT ? Themes.BLUE : Themes.BLACK,
          })}
        </span>
      </div>
      {exercises.length === 0 ? null : <SearchField query={query} onQuery={setQuery} />}
      <div className={styles.scroll}>
        {exercises.length > 0 && positions.length === 0 ? <NoMatches /> : null}
        {exercises.length === 0 ? (
          <PlaceholderRows label={text("LABEL_EXERCISES")} placeholder={ExercisePlaceholderRow} />
        ) : (
          <ul className={styles.list} aria-label={text("LABEL_EXERCISES")}>
            {positions.map((index, shownIndex) => {
              // `index` is the place in the catalogue and drives the marks, whereas `shownIndex`
              // is the place on screen and decides where ad strips go, so their spacing follows
              // the visible rows.
              const exercise = exercises[index];
              return (
                <li key={exercise.id ?? index}>
                  <PickRow
                    exercise={exercise}
                    selected={selected[index] === true}
                    onFlip={() => flip(index)}
                    onDetails={() => navigator.push(<HowToPage exercise={exercise} />)}
                  />
                  {hasNativeStripAfter(shownIndex) ? customAds.nativeAds() : null}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className={styles.buttonBar}>
        <button type="button" className={styles.addWorkout} style={{ background: Themes.ORANGE }} onClick={addWorkout}>
          {textStyles.regularText(text(purpose.kind === "change" ? "USE_EXERCISES" : "ADD_WORKOUT"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

/**
 * The row itself is one checkbox and the details icon a separate button beside it, so looking up
 * an exercise does not change its mark.
 */
function PickRow(props: { exercise: Exercise; selected: boolean; onFlip: () => void; onDetails: () => void }) {
  const { exercise, selected } = props;
  // A blank stands in for a missing name, so the checkbox label and the text styles still get a
  // string.
  const name = exerciseName(exercise) ?? " ";
  return (
    <div className={styles.row}>
      <button type="button" role="checkbox" aria-checked={selected} aria-label={name} className={styles.pick} onClick={props.onFlip}>
        <span
          className={styles.mark}
          style={selected ? { background: Themes.BLUE, borderColor: Themes.BLUE } : { borderColor: Themes.LIGHT_GREY_TEXT }}
          data-testid="selection-mark"
        />
        <span className={styles.pictureBox} style={{ background: Themes.BACK_GREY }}>
          {exercise.image ? <img className={styles.picture} src={assetUrl(exercisePicturePath(exercise.image))} alt="" /> : null}
        </span>
        <span className={styles.texts}>
          {textStyles.mediumText(name, 17, { color: Themes.BLACK })}
          {textStyles.mediumText(exerciseHint(exercise), 14, { color: Themes.DARK_GREY_TEXT })}
        </span>
      </button>
      <button type="button" className={styles.details} onClick={props.onDetails} aria-label={text("LABEL_HOW_TO_DO", { name })}>
        <img src={assetUrl(assetPaths.selectWorkouts.detail)} alt="" />
      </button>
    </div>
  );
}
