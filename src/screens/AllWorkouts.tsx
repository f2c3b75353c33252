/*
 * Lists the exercises held in globals under a title and a warm-up note, and pushes a how-to page
 * when a row is opened. An empty list gives placeholder rows instead. Each row's position, not its
 * exercise, decides whether a native ad follows it, so reordering the list leaves the ads at the
 * same places.
 */
import { useState } from "react";
import { hasNativeStripAfter } from "../ads";
import { globals } from "../app/globals";
import type { Exercise } from "../catalogue";
import { text } from "../kit/AllText";
import { PlaceholderRows } from "../kit/AnimatedList";
import { customAds } from "../kit/CustomAds";
import { customTextWidget } from "../kit/CustomTextWidget";
import { useNavigator } from "../kit/navigation";
import { Themes } from "../kit/Themes";
import styles from "./AllWorkouts.module.css";
import { ExercisePlaceholderRow, ExerciseRow } from "./ExerciseRow";
import { HeaderPage } from "./HeaderPage";
import { HowToExercise } from "./lazyScreens";

/** The exercises tab: the whole catalogue in file order, each row opening its how-to page. */
export function AllWorkouts() {
  const navigator = useNavigator();
  // The initializer runs on the first render and the setter is dropped, so this screen holds on to
  // the array it found then. Assigning another array to globals.allExercises shows up only after a
  // remount.
  const [shown] = useState<readonly Exercise[]>(() => globals.allExercises);
  return (
    <HeaderPage label={text("ALL_WORKOUTS")} goToHomeScreen>
      <h1 className={styles.title}>{customTextWidget.boldText(text("ALL_WORKOUTS"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>{customTextWidget.regularText(text("WARM_UP_PROPERLY"), 15, { color: Themes.LIGHT_GREY_TEXT })}</div>
      <div className={styles.scroll}>
        {shown.length === 0 ? (
          <PlaceholderRows label="Exercises" placeholder={ExercisePlaceholderRow} />
        ) : (
          <ul className={styles.list} aria-label="Exercises">
            {shown.map((exercise, index) => (
              <li key={exercise.id ?? index}>
                <ExerciseRow exercise={exercise} onOpen={() => navigator.push(<HowToExercise exercise={exercise} />)} />
                {hasNativeStripAfter(index) ? customAds.nativeAds() : null}
              </li>
            ))}
          </ul>
        )}
      </div>
    </HeaderPage>
  );
}
