/*
 * Draws the exercise list from a snapshot taken at mount and a query held in state. Each render
 * turns the query into an ordered list of positions in that snapshot, and the rows are drawn from
 * those positions. An empty snapshot gives placeholder rows and no search field, while a query
 * that finds nothing gives the no-matches notice with the field still there to change it.
 */
import { useState } from "react";
import { hasNativeStripAfter } from "../../ads";
import { globals } from "../../app/globals";
import type { Exercise } from "../../catalogue";
import { text } from "../../kit/AllText";
import { searchableExercise } from "../../kit/catalogueText";
import { PlaceholderRows } from "../../kit/AnimatedList";
import { customAds } from "../../kit/CustomAds";
import { textStyles } from "../../kit/CustomTextWidget";
import { NoMatches, SearchField } from "../../kit/SearchField";
import { useNavigator } from "../../kit/navigation";
import { Themes } from "../../kit/Themes";
import styles from "./ExercisesTab.module.css";
import { matchingPositions } from "./exerciseSearch";
import { ExercisePlaceholderRow, ExerciseRow } from "../../kit/ExerciseRow";
import { HeaderPage } from "../../kit/HeaderPage";
import { HowToPage } from "../lazyScreens";

/** The exercises tab: the whole catalogue in file order, narrowed by a search, each row opening its how-to page. */
export function ExercisesTab() {
  const navigator = useNavigator();
  // The initializer runs once per mount, so an assignment to globals.allExercises after that is
  // not seen until the tab mounts again.
  const [shown] = useState<readonly Exercise[]>(() => globals.allExercises);
  const [query, setQuery] = useState("");
  // Mapping keeps length and order, so a position found in the searchable forms is also the
  // position of the same exercise in shown.
  const positions = matchingPositions(shown.map(searchableExercise), query);
  return (
    <HeaderPage label={text("ALL_WORKOUTS")} isTabRoot>
      <h1 className={styles.title}>{textStyles.boldText(text("ALL_WORKOUTS"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>{textStyles.regularText(text("WARM_UP_PROPERLY"), 15, { color: Themes.LIGHT_GREY_TEXT })}</div>
      {shown.length === 0 ? null : <SearchField query={query} onQuery={setQuery} />}
      <div className={styles.scroll}>
        {shown.length > 0 && positions.length === 0 ? <NoMatches /> : null}
        {shown.length === 0 ? (
          <PlaceholderRows label={text("LABEL_EXERCISES")} placeholder={ExercisePlaceholderRow} />
        ) : (
          <ul className={styles.list} aria-label={text("LABEL_EXERCISES")}>
            {positions.map((position, index) => {
              // Two numbers are in play: position is the place in the snapshot and index the place
              // among the results. The key falls back to position, which stays with the exercise
              // as the query changes, whereas the ad strips follow index, so their spacing holds
              // in a narrowed list.
              const exercise = shown[position];
              return (
                <li key={exercise.id ?? position}>
                  <ExerciseRow exercise={exercise} onOpen={() => navigator.push(<HowToPage exercise={exercise} />)} />
                  {hasNativeStripAfter(index) ? customAds.nativeAds() : null}
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </HeaderPage>
  );
}
