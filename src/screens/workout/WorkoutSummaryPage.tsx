import { useEffect, useId, useRef, useState } from "react";
import { text } from "../../kit/AllText";
import { figure } from "../../kit/text/formats";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { GoalRing } from "../../kit/GoalRing";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { TintedIcon } from "../../kit/TintedIcon";
import { readProfile } from "../../prefs";
import type { GoalStanding } from "../../records";
import { weeklyGoalOf } from "../../records/history";
import type { WorkoutSummary } from "../../workout";
import { useWeekStanding } from "../progress/useWeekStanding";
import { summaryFigures } from "./summaryFigures";
import { NotRecordedNotice } from "./WorkoutCaptions";
import styles from "./WorkoutSummaryPage.module.css";

export interface WorkoutSummaryPageProps {
  workoutName: string | undefined;
  summary: WorkoutSummary;
  /** False when the workout was ended, or skipped to its end, before its last exercise ran out; true when absent. */
  ranToEnd?: boolean;
  /** Exercise seconds of the whole run as planned; null or absent when not known. */
  plannedSeconds?: number | null;
  /** Seconds of each get-ready phase; 10 when absent. */
  intervalSeconds?: number;
  /** Seconds the run was under way, pauses left out, when the run kept them. */
  elapsedSeconds?: number;
  /**
   * While true, the notice sits in the flow between the figures and the buttons. Tapping it only
   * calls `onDismissNotRecorded`, so it goes away once the owner clears this flag.
   */
  notRecorded: boolean;
  onDismissNotRecorded(): void;
  onDone(): void;
  onAgain(): void;
}

/** What a workout achieved, whether it counts toward the week, and the way on: leave it, or run the same list again. */
export function WorkoutSummaryPage(props: WorkoutSummaryPageProps) {
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  // The summary takes the place of the running workout on the same page: reading starts anew here.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  const ranToEnd = props.ranToEnd ?? true;
  const figures = summaryFigures({
    summary: props.summary,
    ranToEnd,
    plannedSeconds: props.plannedSeconds ?? null,
    intervalSeconds: props.intervalSeconds ?? 10,
    elapsedSeconds: props.elapsedSeconds,
  });
  const { platform } = useServices();
  const [goal] = useState(() => weeklyGoalOf(readProfile(platform.prefs).timesPerWeek));
  const standing = useWeekStanding(goal);
  return (
    <main className={styles.page} aria-labelledby={headingId} data-testid="workout-summary">
      <div className={styles.hero} style={{ background: ranToEnd ? Themes.BLUE : Themes.DARK_BLUE }}>
        <svg className={styles.badge} viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill={Themes.WHITE} />
          {ranToEnd ? (
            <path d="M19 33l9 9 18-19" fill="none" stroke={Themes.BLUE} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <rect x="21" y="21" width="22" height="22" rx="4" fill={Themes.DARK_BLUE} />
          )}
        </svg>
        <h1 id={headingId} ref={heading} tabIndex={-1} className={styles.heading} data-testid="summary-heading">
          {textStyles.boldText(text(figures.heading), 27, { color: Themes.WHITE, alignment: "center" })}
        </h1>
        <p className={styles.name} data-testid="summary-name">
          {textStyles.mediumText(props.workoutName || " ", 16, { color: Themes.WHITE, alignment: "center" })}
        </p>
        <p className={styles.time} data-testid="summary-time" aria-label={`${text("TIME")} ${figures.time}`}>
          {textStyles.boldText(figures.time, 34, { color: Themes.WHITE, alignment: "center" })}
          {textStyles.mediumText(text("TIME"), 13, { color: Themes.WHITE, alignment: "center" })}
        </p>
      </div>
      <ul className={styles.figures}>
        <Figure icon={assetPaths.home.exercises} label={text("EXERCISES_WORD", { count: figures.exercises })} value={figures.exercises} testId="summary-exercises" />
        <Figure icon={assetPaths.home.clock} label={text("MINUTES_WORD", { count: figures.minutes })} value={figures.minutes} testId="summary-minutes" />
        <Figure icon={assetPaths.home.calories} label={text("CALORIES_WORD", { count: figures.calories })} value={figures.calories} testId="summary-calories" />
      </ul>
      <p className={styles.counts} data-testid="summary-counts">
        {textStyles.mediumText(text(figures.countsTowardWeek ? "COUNTS_TOWARD_WEEK" : "DOES_NOT_COUNT_TOWARD_WEEK"), 15, {
          color: figures.countsTowardWeek ? Themes.BLUE : Themes.DARK_GREY_TEXT,
          alignment: "center",
        })}
      </p>
      {standing === null ? null : <WeekGoal standing={standing} counts={figures.countsTowardWeek} />}
      {props.notRecorded ? <NotRecordedNotice onDismiss={props.onDismissNotRecorded} placement="in-line" /> : null}
      <div className={styles.actions}>
        <button type="button" className={styles.pill} style={{ background: Themes.BLUE }} onClick={props.onDone}>
          {textStyles.mediumText(text("DONE"), 17, { color: Themes.WHITE, alignment: "center" })}
        </button>
        <button type="button" className={styles.pill} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }} onClick={props.onAgain}>
          {textStyles.mediumText(text("DO_IT_AGAIN"), 17, { color: Themes.BLACK, alignment: "center" })}
        </button>
      </div>
    </main>
  );
}

/**
 * The week's goal ring, moving from the count before this workout to the count with it, the
 * streak, and "Goal reached!" when this workout is the one that met the goal. The standing is
 * read with this workout kept, so the count before is one less when it counts.
 */
function WeekGoal({ standing, counts }: { standing: GoalStanding; counts: boolean }) {
  const { thisWeek, goal, streak } = standing;
  const before = counts ? Math.max(0, thisWeek - 1) : thisWeek;
  const [shown, setShown] = useState(before);
  // One frame at the count before, then the ring's own transition carries it to the new one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(thisWeek));
    return () => cancelAnimationFrame(frame);
  }, [thisWeek]);
  const reached = counts && thisWeek >= goal && before < goal;
  return (
    <section className={styles.goal} aria-label={text("LABEL_WEEKLY_GOAL")} data-testid="summary-goal">
      <GoalRing done={shown} goal={goal} size={64} className={styles.goalRing} />
      <div className={styles.goalWords}>
        {reached ? (
          <span className={styles.reached} role="status" data-testid="summary-goal-reached">
            {textStyles.boldText(text("GOAL_REACHED"), 18, { color: Themes.ORANGE_TEXT })}
          </span>
        ) : null}
        <span data-testid="summary-week">{textStyles.boldText(text("WORKOUTS_OF_GOAL_THIS_WEEK", { done: thisWeek, goal }), 15, { color: Themes.BLACK })}</span>
        {streak >= 1 ? (
          <span data-testid="summary-streak">{textStyles.mediumText(text("WEEK_STREAK", { count: streak }), 14, { color: Themes.ORANGE_TEXT })}</span>
        ) : null}
      </div>
    </section>
  );
}

function Figure({ icon, label, value, testId }: { icon: string; label: string; value: number; testId: string }) {
  return (
    <li className={styles.figure} style={{ background: Themes.SILVER }} data-testid={testId}>
      <TintedIcon path={icon} color={Themes.BLUE} size={26} />
      {textStyles.boldText(figure(value), 26, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(label, 13, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
    </li>
  );
}
