import { useEffect, useId, useRef } from "react";
import { text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { readProfile } from "../../prefs";
import { weeklyGoalOf } from "../../records/history";
import { summaryMinutes, type WorkoutSummary } from "../../workout";
import { TintedIcon } from "../../kit/TintedIcon";
import { useFinishedThisWeek } from "../progress/useFinishedThisWeek";
import { NotRecordedNotice } from "./WorkoutCaptions";
import styles from "./WorkoutSummaryPage.module.css";

export interface WorkoutSummaryPageProps {
  workoutName: string | undefined;
  summary: WorkoutSummary;
  notRecorded: boolean;
  onDismissNotRecorded(): void;
  onDone(): void;
  onAgain(): void;
}

/** What a finished workout achieved, and the way on: leave it, or run the same list again. */
export function WorkoutSummaryPage(props: WorkoutSummaryPageProps) {
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  // The summary takes the place of the running workout on the same page: reading starts anew here.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  const { exercises, seconds, calories } = props.summary;
  const { platform } = useServices();
  const thisWeek = useFinishedThisWeek();
  const goal = weeklyGoalOf(readProfile(platform.prefs).timesPerWeek);
  return (
    <main className={styles.page} aria-labelledby={headingId} data-testid="workout-summary">
      <div className={styles.hero} style={{ background: Themes.BLUE }}>
        <svg className={styles.badge} viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill={Themes.WHITE} />
          <path d="M19 33l9 9 18-19" fill="none" stroke={Themes.BLUE} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <h1 id={headingId} ref={heading} tabIndex={-1} className={styles.heading}>
          {textStyles.boldText(text("WORKOUT_COMPLETE"), 27, { color: Themes.WHITE, alignment: "center" })}
        </h1>
        <p className={styles.name} data-testid="summary-name">
          {textStyles.mediumText(props.workoutName || " ", 16, { color: Themes.WHITE, alignment: "center" })}
        </p>
      </div>
      <ul className={styles.figures}>
        <Figure icon={assetPaths.home.exercises} label="EXERCISES" value={String(exercises)} />
        <Figure icon={assetPaths.home.clock} label="MINUTES_SMALL" value={summaryMinutes(seconds)} />
        <Figure icon={assetPaths.home.calories} label="CALORIES_SMALL" value={String(calories)} />
      </ul>
      {thisWeek === null ? null : (
        <p className={styles.week} data-testid="summary-week">
          {textStyles.mediumText(`${thisWeek} of ${goal} ${text("WORKOUTS_THIS_WEEK")}`, 15, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
        </p>
      )}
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

function Figure({ icon, label, value }: { icon: string; label: TextKey; value: string }) {
  return (
    <li className={styles.figure} style={{ background: Themes.SILVER }} data-testid={`summary-${label}`}>
      <TintedIcon path={icon} color={Themes.BLUE} size={26} />
      {textStyles.boldText(value, 26, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(text(label), 13, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
    </li>
  );
}
