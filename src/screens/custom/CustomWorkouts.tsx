import { useCallback, useEffect, useRef, useState } from "react";
import { globals } from "../../app/globals";
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { customTextWidget } from "../../kit/CustomTextWidget";
import { LottiePlayer } from "../../kit/LottiePlayer";
import { useNavigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import type { CustomWorkoutsClass } from "../../records";
import { assetUrl } from "../assetUrl";
import { HeaderPage } from "../HeaderPage";
import { startWorkoutAfterAd } from "../startWorkoutAfterAd";
import { customCircuit, type CustomCircuit } from "./customCircuit";
import { cardFigures } from "./customWorkoutCard";
import { readCustomWorkoutList, type CustomWorkoutList } from "./customWorkoutList";
import styles from "./CustomWorkouts.module.css";
import { SelectWorkouts } from "./SelectWorkouts";

const logError = (message: string, error: unknown): void => console.error(message, error);

/** The workout's circuit, or null (logged) for a stored workout that cannot run. */
function startableCircuit(workout: CustomWorkoutsClass): CustomCircuit | null {
  try {
    return customCircuit(workout);
  } catch (error) {
    logError("custom workout cannot start", error);
    return null;
  }
}

/**
 * The custom workouts tab: the stored workouts as cards, each started from its start icon, and
 * the + button that leads to composing a new one. The list is read when the tab is built and
 * again whenever the picking screen has closed.
 */
export function CustomWorkouts() {
  const { platform, customWorkouts } = useServices();
  const navigator = useNavigator();
  const [list, setList] = useState<CustomWorkoutList>({ kind: "loading" });
  const isShown = useRef(false);
  const latestRead = useRef(0);

  // Only the latest read is shown: one that ends after a newer one has started is dropped.
  const read = useCallback((): void => {
    const current = ++latestRead.current;
    void readCustomWorkoutList(customWorkouts, logError).then((result) => {
      if (isShown.current && current === latestRead.current) setList(result);
    });
  }, [customWorkouts]);

  const readCustomData = useCallback((): void => {
    setList({ kind: "loading" });
    read();
  }, [read]);

  useEffect(() => {
    isShown.current = true;
    read();
    return () => {
      isShown.current = false;
    };
  }, [read]);

  const openPicking = (): void => navigator.push(<SelectWorkouts onClosed={readCustomData} />);

  const start = (workout: CustomWorkoutsClass): void => {
    const circuit = startableCircuit(workout);
    if (!circuit) return;
    startWorkoutAfterAd(platform, navigator, { ...circuit, identity: { name: workout.name ?? "", kind: "custom" } }, () => isShown.current);
  };

  return (
    <HeaderPage label={text("CUSTOM_WORKOUT")} goToHomeScreen>
      <div className={styles.body}>
        {list.kind === "ready" && list.workouts.length === 0 ? <EmptyState /> : null}
        {list.kind === "ready" && list.workouts.length > 0 ? <WorkoutCards workouts={list.workouts} onStart={start} /> : null}
        {list.kind === "unreadable" ? (
          <p className={styles.failure} role="alert">
            {customTextWidget.mediumText(text("COULD_NOT_READ_CUSTOM_WORKOUTS"), 16, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
          </p>
        ) : null}
        <button type="button" className={styles.add} style={{ background: Themes.ORANGE }} onClick={openPicking} aria-label="Add custom workout">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke={Themes.WHITE} strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </HeaderPage>
  );
}

function EmptyState() {
  const { file, marker } = assetPaths.animations.placeholder;
  return (
    <div className={styles.empty}>
      <LottiePlayer className={styles.emptyAnimation} style={{ height: globals.HEIGHT * 0.35 }} file={file} marker={marker} fit="contain" />
      {customTextWidget.mediumText(text("ADD_CUSTOM_WORKOUT"), 20, { color: Themes.BLACK, alignment: "center" })}
      {customTextWidget.regularText(text("CREATE_YOUR_OWN_CUSTOMIZED_WORKOUT_BY_CLICKING_ON_PLUS_ICON"), 15, {
        color: Themes.DARK_GREY_TEXT,
        alignment: "center",
      })}
      <div style={{ height: globals.HEIGHT * 0.15 }} />
    </div>
  );
}

function WorkoutCards({ workouts, onStart }: { workouts: readonly CustomWorkoutsClass[]; onStart: (workout: CustomWorkoutsClass) => void }) {
  return (
    <div className={styles.scroll}>
      <h1 className={styles.title}>{customTextWidget.boldText(text("CUSTOM_WORKOUT"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>{customTextWidget.regularText(text("THE_EXERCISE_SHOULD_BE"), 15, { color: Themes.LIGHT_GREY_TEXT })}</div>
      <ul className={styles.cards} aria-label="Custom workouts">
        {workouts.map((workout, index) => (
          <li key={index}>
            <WorkoutCard workout={workout} onStart={() => onStart(workout)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function WorkoutCard({ workout, onStart }: { workout: CustomWorkoutsClass; onStart: () => void }) {
  const figures = cardFigures(workout);
  return (
    <div className={styles.card} style={{ background: Themes.WHITE }} data-testid="custom-workout-card">
      <span className={styles.initial} style={{ background: Themes.CUSTOM_BG }} aria-hidden="true">
        {customTextWidget.boldText(figures.initial, 30, { color: Themes.LIGHT_GREY_TEXT })}
      </span>
      <span className={styles.texts}>
        {customTextWidget.mediumText(workout.name, 18, { color: Themes.BLACK, textOverFlow: "ellipsis" })}
        <span className={styles.figures}>
          <Figure icon={assetPaths.customWorkout.calories} label={figures.calories} />
          <Figure icon={assetPaths.customWorkout.clock} label={figures.minutes} />
        </span>
      </span>
      <button type="button" className={styles.start} onClick={onStart} aria-label={`Start ${workout.name ?? ""}`}>
        <img src={assetUrl(assetPaths.customWorkout.start)} alt="" />
      </button>
    </div>
  );
}

function Figure({ icon, label }: { icon: string; label: string }) {
  return (
    <span className={styles.figure}>
      <img src={assetUrl(icon)} alt="" width={16} height={16} />
      {customTextWidget.regularText(label, 13, { color: Themes.DARK_GREY_TEXT })}
    </span>
  );
}
