import { text, UNKNOWN_COUNT } from "../../kit/AllText";
import { figure } from "../../kit/text/formats";
import type { WholeNumber } from "../../numbers";
import { textStyles } from "../../kit/CustomTextWidget";
import { wholeMinutes } from "../../kit/durationText";
import { Themes } from "../../kit/Themes";
import type { DayTotals } from "./dayTotals";
import styles from "./ProgressScreen.module.css";

/** What a day, or all days, add up to; the same four figures in the same order wherever they are shown. */
export interface ShownTotals {
  exercises: WholeNumber;
  calories: WholeNumber;
  seconds: WholeNumber;
  /** Workouts that count toward the week; null while the finished workouts are not read yet. */
  workouts: number | null;
}

/**
 * The shown day's totals on their peach card, or in their place what kept them from being read,
 * so that nothing unread looks like zero.
 */
export function DayTotalsCard({ totals, workouts, unreadable }: { totals: DayTotals; workouts: number | null; unreadable?: "day" | "storage" }) {
  return (
    <section className={styles.totals} style={{ background: Themes.PEACH }} aria-label={text("LABEL_TOTALS_OF_THE_DAY")} data-testid="progress-totals">
      {unreadable ? (
        <p className={styles.notice} role="alert">
          {textStyles.mediumText(text(unreadable === "storage" ? "NO_FILE_STORAGE" : "PROGRESS_UNREADABLE"), 16, { color: Themes.BLACK, alignment: "center" })}
        </p>
      ) : (
        <TotalsRow totals={{ ...totals, workouts }} />
      )}
    </section>
  );
}

/** Exercises, calories, minutes and workouts, each over the word that fits its count. */
export function TotalsRow({ totals }: { totals: ShownTotals }) {
  const minutes = wholeMinutes(totals.seconds);
  return (
    <>
      <Total value={figure(totals.exercises)} label={text("EXERCISES_WORD", { count: totals.exercises })} testId="total-exercises" />
      <Total value={figure(totals.calories)} label={text("CALORIES_WORD", { count: totals.calories })} testId="total-calories" />
      <Total value={figure(minutes)} label={text("MINUTES_WORD", { count: minutes })} testId="total-minutes" />
      <Total
        value={totals.workouts === null ? " " : figure(totals.workouts)}
        label={text("WORKOUTS_WORD", { count: totals.workouts ?? UNKNOWN_COUNT })}
        testId="total-workouts"
      />
    </>
  );
}

function Total({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div className={styles.total} data-testid={testId}>
      {textStyles.boldText(value, 22, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(label, 12, { color: Themes.ORANGE_TEXT, alignment: "center" })}
    </div>
  );
}
