/*
 * Shows one stored custom workout and offers to start, edit or delete it. The workout is held in
 * state, from which the name, the figures and the exercise rows are derived on each render.
 * Starting turns it into a circuit and passes that to the shared ad-then-workout path, along with
 * a way to ask whether this page is still there. Deleting is confirmed in a dialog, after which
 * the page removes itself and leaves the deletion to its caller through `onDelete`.
 */
import { useEffect, useRef, useState } from "react";
import { text, type TextKey } from "../../kit/AllText";
import { exercisePicturePath } from "../../kit/assetPaths";
import { exerciseName } from "../../kit/catalogueText";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import type { Log } from "../../platform/ports";
import { Themes } from "../../kit/Themes";
import type { CustomWorkoutCreateClass, CustomWorkoutsClass, StoredCustomWorkout } from "../../records";
import { assetUrl } from "../../kit/assetUrl";
import { HeaderPage } from "../../kit/HeaderPage";
import { secondsText } from "../../kit/durationText";
import { startWorkoutAfterAd } from "../workout/startWorkoutAfterAd";
import { startableCircuit } from "./customCircuit";
import { cardFigures } from "./customWorkoutCard";
import styles from "./CustomWorkoutPage.module.css";
import { askToDelete } from "./DeleteWorkoutDialog";
import { pickedOf, type PickedExercises } from "./pickExercises";
import { CustomWorkoutForm } from "./CustomWorkoutForm";
import { ExercisePicker } from "./ExercisePicker";

export interface CustomWorkoutPageProps {
  stored: StoredCustomWorkout;
  /** The workout was changed in its place. */
  onEdited: () => void;
  /** The user asked to delete it; this page has closed by then. */
  onDelete: (stored: StoredCustomWorkout) => void;
}

/** The stored exercises with their totals, or null (logged) when their numbers cannot be added up. */
function pickedOrLog(entries: CustomWorkoutCreateClass[], log: Log): PickedExercises | null {
  // `pickedOf` can throw on stored numbers it cannot add up. Catching it here keeps a tap on Edit
  // from ending in an uncaught error.
  try {
    return pickedOf(entries);
  } catch (error) {
    log.error("The workout's exercises cannot be added up.", error);
    return null;
  }
}

/** One custom workout: its exercises, rounds and interval, and what can be done with it. */
export function CustomWorkoutPage({ stored: opened, onEdited, onDelete }: CustomWorkoutPageProps) {
  const { platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // Starts from the workout the page was opened with. A later change of the `stored` prop does not
  // reach the screen; `setWorkout` is what replaces it.
  const [workout, setWorkout] = useState<CustomWorkoutsClass>(opened.workout);
  // A ref and not state, because a callback that runs later must read the present value, and a
  // change needs no redraw.
  const isShown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and then the effect once more, as Strict Mode does in development.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const name = workout.name ?? "";
  // Worked out anew from the workout in state, so the figures follow it when it is replaced.
  const figures = cardFigures(workout);

  const start = (): void => {
    // Gives nothing when the workout cannot be made into a circuit; the tap then starts nothing.
    const circuit = startableCircuit(workout, platform.log);
    // The last argument is a function, not a boolean, so the answer is taken when it is asked for
    // and not when Start was tapped.
    if (circuit) startWorkoutAfterAd(platform, navigator, { ...circuit, identity: { name, kind: "custom" } }, () => isShown.current);
  };

  const edit = (): void => {
    // A workout stored without an exercise list counts as one with an empty list.
    const picked = pickedOrLog(workout.exercises ?? [], platform.log);
    // The failure is in the log by now; the page stays as it is.
    if (!picked) return;
    const pickAgain = (current: PickedExercises, onPicked: (picked: PickedExercises) => void): void =>
      navigator.push(<ExercisePicker purpose={{ kind: "change", current: current.entries, onPicked }} />);
    const onSaved = (saved: CustomWorkoutsClass): void => {
      setWorkout(saved);
      onEdited();
    };
    navigator.push(<CustomWorkoutForm purpose={{ kind: "edit", stored: { key: opened.key, workout }, picked, onSaved, pickAgain }} />);
  };

  // Runs its callback after the dialog has closed, so this page is the next one to go. It is
  // removed by its key before the caller is told, which is the order `onDelete` promises.
  const remove = (): void =>
    askToDelete(navigator, name, () => {
      navigator.remove(pageKey);
      // Pairs the storage key from opening with the workout now in state, not the one first passed
      // in. The caller can thus delete by key and offer the latest content for undo.
      onDelete({ key: opened.key, workout });
    });

  // The row keys join the exercise id with its position, so they stay unique when an id is missing
  // or the same exercise occurs twice. Pictures have an empty `alt` because the name stands beside
  // them.
  return (
    <HeaderPage label={name}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(name, 30, { color: Themes.BLACK })}</h1>
        <p className={styles.figures} data-testid="custom-workout-totals">
          {textStyles.mediumText(figures.calories, 16, { color: Themes.DARK_GREY_TEXT })}
          {textStyles.mediumText(figures.minutes, 16, { color: Themes.DARK_GREY_TEXT })}
        </p>
        <dl className={styles.facts}>
          <Fact label="REPEAT_WORKOUT" value={workout.repeatCount ?? " "} />
          <Fact label="INTERVAL_TIME" value={secondsText(workout.intervalTime)} />
        </dl>
        <ul className={styles.exercises} aria-label={text("LABEL_EXERCISES")}>
          {(workout.exercises ?? []).map((entry, index) => (
            <li key={`${entry.id ?? ""}-${index}`} className={styles.exercise}>
              <span className={styles.pictureBox} style={{ background: Themes.BACK_GREY }}>
                {entry.image ? <img className={styles.picture} src={assetUrl(exercisePicturePath(entry.image))} alt="" /> : null}
              </span>
              <span className={styles.texts}>
                {textStyles.mediumText(exerciseName(entry) ?? null, 17, { color: Themes.BLACK })}
                {textStyles.regularText(secondsText(entry.time), 14, { color: Themes.DARK_GREY_TEXT })}
              </span>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.buttonBar}>
        <button type="button" className={styles.start} style={{ background: Themes.ORANGE }} onClick={start}>
          {textStyles.regularText(text("START"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
        <div className={styles.secondary}>
          <button type="button" className={styles.outline} style={{ borderColor: Themes.BLUE }} onClick={edit}>
            {textStyles.mediumText(text("EDIT"), 16, { color: Themes.BLUE, alignment: "center" })}
          </button>
          <button type="button" className={styles.outline} style={{ borderColor: Themes.ORANGE }} onClick={remove}>
            {textStyles.mediumText(text("DELETE"), 16, { color: Themes.ORANGE, alignment: "center" })}
          </button>
        </div>
      </div>
    </HeaderPage>
  );
}

/**
 * One term and its value, to be placed inside a `dl`. The label is a text key that is translated
 * here, while the value must come as finished text.
 */
function Fact({ label, value }: { label: TextKey; value: string }) {
  return (
    <div className={styles.fact}>
      <dt>{textStyles.regularText(text(label), 14, { color: Themes.DARK_GREY_TEXT })}</dt>
      <dd>{textStyles.mediumText(value, 16, { color: Themes.BLACK })}</dd>
    </div>
  );
}
