import { memo, use, useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { hasNativeStripAfter } from "../../ads";
import { globals } from "../../app/globals";
import { runSeconds, type Exercise } from "../../catalogue";
import { countText, text } from "../../kit/AllText";
import { planDescription, planName } from "../../kit/catalogueText";
import { AnimatedList, type AnimatedListHandle } from "../../kit/AnimatedList";
import { useAnimatedListFill } from "../../kit/AnimatedListFill";
import { assetPaths, planPicturePath } from "../../kit/assetPaths";
import { customAds } from "../../kit/CustomAds";
import { textStyles } from "../../kit/CustomTextWidget";
import { DrawingContext, useBackHandler, useNavigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { usePrefetchWhenIdle, type Prefetchable } from "../../kit/lazyScreen";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import { ExercisePlaceholderRow, ExerciseRow } from "../../kit/ExerciseRow";
import styles from "./PlanPage.module.css";
import { HowToPage, WorkoutScreen } from "../lazyScreens";
import { minutesText } from "../../kit/durationText";
import { startWorkoutAfterAd } from "../workout/startWorkoutAfterAd";
import { TintedIcon } from "../../kit/TintedIcon";

const EXERCISE_FILL_MS = 50;

export interface PlanPageProps {
  planId: string;
  name: string;
  description: string;
  exerciseCount: string;
  calories: string;
  /** File name of the plan picture. */
  picture: string;
}

/** The chosen exercises of the one plan with this id; none when no plan, or several, match. */
function planExercises(planId: string): readonly Exercise[] | null {
  const matches = globals.allCategories.filter((plan) => plan.id === planId);
  return matches.length === 1 ? (matches[0].exercisesData ?? null) : null;
}

/**
 * The demonstrations the workout's countdown asks for first (its first two exercises'), fetched
 * ahead so that START's tap finds them in and sets no fetch going before the countdown shows.
 */
function firstDemonstrations(exercises: readonly Exercise[]): Prefetchable {
  let loaded = false;
  return {
    get loaded() {
      return loaded;
    },
    async prefetch() {
      const { prefetchDemonstration } = await import("../../kit/ExerciseDemonstration");
      for (const exercise of exercises.slice(0, 2)) if (exercise.image) prefetchDemonstration(exercise.image);
      loaded = true;
    },
  };
}

/**
 * The page of one plan: its picture in a collapsing top bar, its totals, its exercises growing
 * in one by one, and START. Once START was tapped, the next back gesture only clears that mark.
 */
export function PlanPage(props: PlanPageProps) {
  const { platform } = useServices();
  const navigator = useNavigator();
  const [source] = useState(() => planExercises(props.planId));
  const [likelyNext] = useState(() => [WorkoutScreen, HowToPage, firstDemonstrations(source ?? [])]);
  usePrefetchWhenIdle(likelyNext);
  const exercises = useAnimatedListFill<Exercise>(source, EXERCISE_FILL_MS);
  const [startFlag, setStartFlag] = useState(false);
  useBackHandler(startFlag, () => setStartFlag(false));

  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // The whole chosen list runs, however far the list has grown in on the page.
  const workout = source ?? [];
  const start = (): void => {
    if (workout.length === 0) return;
    setStartFlag(true);
    startWorkoutAfterAd(platform, navigator, { exerciseList: workout, identity: { name: props.name, kind: "plan" } }, () => isShown.current);
  };

  const openHowTo = useCallback((exercise: Exercise) => navigator.push(<HowToPage exercise={exercise} />), [navigator]);
  const name = planName({ id: props.planId, cat_name: props.name });
  const description = planDescription({ id: props.planId, description: props.description });

  return (
    <main className={styles.page} aria-label={name || text("LABEL_PLAN")}>
      {/* First in the page, so that the keyboard reaches Back before the list. */}
      <button type="button" className={styles.back} style={{ background: Themes.WHITE }} onClick={() => navigator.pop()} aria-label={text("LABEL_BACK")}>
        <img src={assetUrl(assetPaths.planPage.back)} alt="" data-directional />
      </button>
      <div className={styles.scroll}>
        <header className={styles.bar} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }}>
          {props.picture ? <img className={styles.picture} src={assetUrl(planPicturePath(props.picture))} alt="" /> : null}
          <span className={styles.band} style={{ background: Themes.WHITE }} />
        </header>
        <div className={styles.content}>
          <h1 className={styles.name}>{textStyles.boldText(name || " ", 28, { color: Themes.BLACK })}</h1>
          {textStyles.mediumText(description || " ", 14, { color: Themes.LIGHT_GREY_TEXT })}
          <div className={styles.chips} data-testid="plan-chips">
            <Chip tint={Themes.BLUE} icon={assetPaths.planPage.exercises} label={countText(Number(props.exerciseCount), "EXERCISE_COUNT", "EXERCISES_WORD")} />
            <Chip tint={Themes.ORANGE} icon={assetPaths.planPage.clock} label={minutesText(runSeconds(workout))} />
            <Chip tint={Themes.BLUE} icon={assetPaths.planPage.calories} label={countText(Number(props.calories), "CALORIE_COUNT", "CALORIES_WORD")} />
          </div>
          <h2 className={styles.heading}>{textStyles.regularText(text("EXERCISES"), 23, { color: Themes.BLACK })}</h2>
          <PlanExerciseList {...exercises} onOpen={openHowTo} />
        </div>
      </div>
      <div className={styles.startBar}>
        <button
          type="button"
          className={styles.start}
          style={{ background: Themes.ORANGE }}
          onClick={start}
          aria-disabled={workout.length === 0}
          data-start-flag={startFlag}
        >
          {textStyles.regularText(text("START"), 22, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </main>
  );
}

/**
 * The plan's exercises, kept from drawing again when only START's mark changes: START's tap
 * would otherwise redraw every row of a page about to be covered, before the countdown shows.
 */
const PlanExerciseList = memo(function PlanExerciseList(props: {
  items: readonly Exercise[];
  listRef: RefObject<AnimatedListHandle | null>;
  shownAtBuild: number;
  onOpen: (exercise: Exercise) => void;
}) {
  const { onOpen } = props;
  // Kept from drawing again with the page, but not when the language changes the names it shows.
  use(DrawingContext);
  return (
    <AnimatedList
      label={text("LABEL_EXERCISES_OF_THE_PLAN")}
      items={props.items}
      listRef={props.listRef}
      shownAtBuild={props.shownAtBuild}
      placeholder={ExercisePlaceholderRow}
      renderItem={(exercise, index) => (
        <>
          <ExerciseRow exercise={exercise} onOpen={() => onOpen(exercise)} />
          {hasNativeStripAfter(index) ? customAds.nativeAds() : null}
        </>
      )}
    />
  );
});

/** One of the palette's colours at a fifth of its strength; the palette's values are CSS variables. */
function faint(color: string): string {
  return `color-mix(in srgb, ${color} 20%, transparent)`;
}

function Chip({ tint, icon, label }: { tint: string; icon: string; label: string }) {
  return (
    <span className={styles.chip} style={{ background: faint(tint) }}>
      <TintedIcon path={icon} color={tint} size={16} />
      {textStyles.lightText(label, 12, Themes.BLACK)}
    </span>
  );
}
