import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { AllTimeTotals } from "../../records";
import { Total } from "./DayTotalsCard";
import { minutesText } from "./dayTotals";
import styles from "./ProgressScreen.module.css";

/** Finished workouts, minutes and calories of every day ever recorded. */
export function AllTimeTotalsCard({ totals }: { totals: AllTimeTotals }) {
  return (
    <section className={styles.allTime} aria-labelledby="all-time-heading" data-testid="all-time-totals">
      <h2 id="all-time-heading" className={styles.allTimeHeading}>
        {textStyles.mediumText(text("ALL_TIME"), 18, { color: Themes.BLACK })}
      </h2>
      <div className={styles.totals} style={{ background: Themes.SILVER }}>
        <Total value={String(totals.workouts)} label="WORKOUTS" />
        <Total value={minutesText(totals.seconds)} label="MINUTES" />
        <Total value={String(totals.calories)} label="CALORIES" />
      </div>
    </section>
  );
}
