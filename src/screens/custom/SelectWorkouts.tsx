/*
 * Lists the catalogue's exercises with a mark on each and passes the marked ones on to the form.
 * The marks are an array of flags parallel to the exercise list, flipped by index from each row.
 * Pressing the button runs pickExercises over both arrays, and its result decides between a
 * dialog, a logged failure and opening SelectExercise. The form gets a callback that removes this
 * page, since this screen stays on the navigator beneath it until then.
 */
import { useState } from "react";
import { hasNativeStripAfter } from "../../ads";
import { globals } from "../../app/globals";
import type { Exercise } from "../../catalogue";
import { AllText, text } from "../../kit/AllText";
import { PlaceholderRows } from "../../kit/AnimatedList";
import { assetPaths, exercisePicturePath } from "../../kit/assetPaths";
import { customAds } from "../../kit/CustomAds";
import { customDialogues } from "../../kit/CustomDialogues";
import { t } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../assetUrl";
import { ExercisePlaceholderRow } from "../ExerciseRow";
import { HeaderPage } from "../HeaderPage";
import { HowToExercise } from "../lazyScreens";
import { pickExercises, type PickedExercises } from "./pickExercises";
import { SelectExercise } from "./SelectExercise";
import styles from "./SelectWorkouts.module.css";
import { useWhenGone } from "./useWhenGone";

/** What pickExercises gives, or "failed" (logged) when the picked exercises' totals cannot be made. */
function pickOrLog(exercises: readonly Exercise[], selected: readonly boolean[]): PickedExercises | null | "failed" {
  // A throw is turned into a value of its own because null already has a meaning for the caller: a
  // selection that is answered with the dialog about the limit.
  try {
    return pickExercises(exercises, selected);
  } catch (error) {
    console.error("the picked exercises cannot be added up", error);
    return "failed";
  }
}

/**
 * The first step of composing a custom workout: every catalogue exercise with a selection mark.
 * ADD WORKOUT goes on to the form with exactly three of them; `onClosed` runs once this screen
 * has gone, by a save on the form or by going back.
 */
export function SelectWorkouts({ onClosed }: { onClosed: () => void }) {
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // Taken once when the screen opens. The flags below match it by position, so the list must keep
  // its order and length for as long as the screen lives.
  const [exercises] = useState<readonly Exercise[]>(() => globals.allExercises);
  // One flag for each exercise, all unmarked at first. An empty catalogue gives an empty array,
  // and placeholder rows are drawn instead of the list.
  const [selected, setSelected] = useState<readonly boolean[]>(() => exercises.map(() => false));
  useWhenGone(onClosed);

  // Works from the latest flags and builds a new array, so two quick flips both count: flipping
  // index 0 of [false, true, false] gives [true, true, false]. Nothing here stops a fourth mark;
  // the number is judged only when the button is pressed.
  const flip = (index: number): void => setSelected((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));

  const addWorkout = (): void => {
    const picked = pickOrLog(exercises, selected);
    // The cause is already in the log; the screen stays open with its marks as they were.
    if (picked === "failed") return;
    // Not a usable selection. The dialog explains the limit and the marks are kept, so the user
    // can correct them and press again.
    if (picked === null) {
      console.info("select 3 exercises");
      void customDialogues.showCustomDialog(navigator, {
        title: AllText.entry("ERROR"),
        message: AllText.entry("PLEASE_SELECT_LIMIT_EXERCISES"),
        buttonText: AllText.entry("OK"),
        buttonAction: (close) => close(),
      });
      return;
    }
    console.info(picked.caloriesTotal, picked.timeTotal);
    // `picked` is fixed at this moment, so the form works on the selection as it was when pressed.
    // The callback holds this page's own key and so removes this screen whatever page is on top.
    navigator.push(<SelectExercise picked={picked} closePicking={() => navigator.remove(pageKey)} />);
  };

  return (
    <HeaderPage label={text("SELECT_WORKOUT")}>
      <h1 className={styles.title}>{t.boldText(text("SELECT_WORKOUT"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>{t.regularText(text("SELECT_ANY_THREE"), 15, { color: Themes.DARK_GREY_TEXT })}</div>
      <div className={styles.scroll}>
        {exercises.length === 0 ? (
          <PlaceholderRows label="Exercises" placeholder={ExercisePlaceholderRow} />
        ) : (
          <ul className={styles.list} aria-label="Exercises">
            {exercises.map((exercise, index) => (
              <li key={exercise.id ?? index}>
                <PickRow
                  exercise={exercise}
                  selected={selected[index] === true}
                  onFlip={() => flip(index)}
                  onDetails={() => navigator.push(<HowToExercise exercise={exercise} />)}
                />
                {hasNativeStripAfter(index) ? customAds.nativeAds() : null}
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.buttonBar}>
        <button type="button" className={styles.addWorkout} style={{ background: Themes.ORANGE }} onClick={addWorkout}>
          {t.regularText(text("ADD_WORKOUT"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

/**
 * The details button stands beside the checkbox button and not inside it, because HTML does not
 * allow nested buttons; it also keeps a press on details from flipping the mark. Both are labelled
 * with the exercise's name, so the pictures have an empty alt text. A missing name or repeat count
 * becomes a space, while a count of 0 is shown as "X 0".
 */
function PickRow(props: { exercise: Exercise; selected: boolean; onFlip: () => void; onDetails: () => void }) {
  const { exercise, selected } = props;
  const name = exercise.name ?? " ";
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
          {t.mediumText(name, 17, { color: Themes.BLACK, textOverFlow: "ellipsis" })}
          {t.mediumText(`X ${exercise.repeat_count ?? " "}`, 14, { color: Themes.DARK_GREY_TEXT })}
        </span>
      </button>
      <button type="button" className={styles.details} onClick={props.onDetails} aria-label={`${name}, how to do it`}>
        <img src={assetUrl(assetPaths.selectWorkouts.detail)} alt="" />
      </button>
    </div>
  );
}
