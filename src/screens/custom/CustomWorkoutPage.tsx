import { useEffect, useRef, useState } from "react";
import { globals } from "../../app/globals";
import { text, type TextKey } from "../../kit/AllText";
import { exercisePicturePath } from "../../kit/assetPaths";
import { exerciseName } from "../../kit/catalogueText";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { CustomWorkoutsClass, type CustomWorkout, type StoredCustomWorkout } from "../../records";
import { lookupIn, type WorkoutShape } from "../../records/shapes";
import { assetUrl } from "../../kit/assetUrl";
import { HeaderPage } from "../../kit/HeaderPage";
import { secondsText } from "../../kit/durationText";
import { BuildWorkout } from "../lazyScreens";
import { startWorkoutAfterAd } from "../workout/startWorkoutAfterAd";
import { startableCircuit } from "./customCircuit";
import { cardFigures } from "./customWorkoutCard";
import styles from "./CustomWorkoutPage.module.css";
import { askToDelete } from "./DeleteWorkoutDialog";
import { finderOf, shapeOf } from "./shapeStorage";
import { ShapeOverview } from "./sharing/ShapeOverview";
import { useWorkoutSharing } from "./sharing/useWorkoutSharing";

export interface CustomWorkoutPageProps {
  stored: StoredCustomWorkout;
  /** The workout was changed in its place. */
  onEdited: () => void;
  /** The user asked to delete it; this page has closed by then. */
  onDelete: (stored: StoredCustomWorkout) => void;
}

/** One custom workout of either kind: what it runs, and what can be done with it. */
export function CustomWorkoutPage({ stored: opened, onEdited, onDelete }: CustomWorkoutPageProps) {
  const { platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [workout, setWorkout] = useState<CustomWorkout>(opened.workout);
  const [find] = useState(() => finderOf(globals.allExercises));
  const [lookup] = useState(() => lookupIn(globals.allExercises));
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const sharing = useWorkoutSharing();

  const name = workout.name ?? "";
  const figures = cardFigures(workout, lookup);

  /** The workout's shape, or null (logged) for a stored three-exercise workout that cannot run. */
  const shapeOrLog = (): WorkoutShape | null => {
    try {
      return shapeOf(workout);
    } catch (error) {
      platform.log.error("A custom workout that cannot run has no shape.", error);
      return null;
    }
  };

  const start = (): void => {
    const circuit = startableCircuit(workout, lookup, platform.log);
    if (circuit) startWorkoutAfterAd(platform, navigator, { ...circuit, identity: { name, kind: "custom" } }, () => isShown.current);
  };

  const edit = (): void => {
    const shape = shapeOrLog();
    if (!shape) return;
    const onSaved = (saved: CustomWorkout): void => {
      setWorkout(saved);
      onEdited();
    };
    navigator.push(<BuildWorkout purpose={{ kind: "edit", key: opened.key, shape, onSaved }} />);
  };

  const share = (): void => {
    const shape = shapeOrLog();
    if (shape) sharing.share(shape);
  };

  const remove = (): void =>
    askToDelete(navigator, name, () => {
      navigator.remove(pageKey);
      onDelete({ key: opened.key, workout });
    });

  return (
    <HeaderPage label={name}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(name, 30, { color: Themes.BLACK })}</h1>
        {workout instanceof CustomWorkoutsClass ? (
          <ThreeExercises workout={workout} figures={figures} />
        ) : (
          <ShapeOverview shape={workout.shape} find={find} />
        )}
      </div>
      <div className={styles.buttonBar}>
        <button type="button" className={styles.start} style={{ background: Themes.ORANGE }} onClick={start}>
          {textStyles.regularText(text("START"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
        {sharing.said ? (
          <p className={styles.said} role="status">
            {textStyles.regularText(sharing.said, 14, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
          </p>
        ) : null}
        <div className={styles.secondary}>
          <button type="button" className={styles.outline} style={{ borderColor: Themes.BLUE }} onClick={edit}>
            {textStyles.mediumText(text("EDIT"), 16, { color: Themes.BLUE, alignment: "center" })}
          </button>
          <button type="button" className={styles.outline} style={{ borderColor: Themes.BLUE }} onClick={share}>
            {textStyles.mediumText(sharing.buttonText, 16, { color: Themes.BLUE, alignment: "center" })}
          </button>
          <button type="button" className={styles.outline} style={{ borderColor: Themes.ORANGE }} onClick={remove}>
            {textStyles.mediumText(text("DELETE"), 16, { color: Themes.ORANGE, alignment: "center" })}
          </button>
        </div>
      </div>
    </HeaderPage>
  );
}

/** A three-exercise workout as it has always been shown: its figures, rounds, interval and exercises. */
function ThreeExercises({ workout, figures }: { workout: CustomWorkoutsClass; figures: ReturnType<typeof cardFigures> }) {
  return (
    <>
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
    </>
  );
}

function Fact({ label, value }: { label: TextKey; value: string }) {
  return (
    <div className={styles.fact}>
      <dt>{textStyles.regularText(text(label), 14, { color: Themes.DARK_GREY_TEXT })}</dt>
      <dd>{textStyles.mediumText(value, 16, { color: Themes.BLACK })}</dd>
    </div>
  );
}
