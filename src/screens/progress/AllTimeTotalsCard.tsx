import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { AllTimeTotals } from "../../records";
import { TotalsRow } from "./DayTotalsCard";
import styles from "./ProgressScreen.module.css";

/**
 * Every day ever recorded, in the same figures and order as one day's; while earlier days are
 * still being added up, the figures so far under a line that says so, so none passes for final.
 */
export function AllTimeTotalsCard({ totals, filling }: { totals: AllTimeTotals; filling: boolean }) {
  return (
    <section className={styles.allTime} aria-labelledby="all-time-heading" aria-busy={filling} data-testid="all-time-totals">
      <h2 id="all-time-heading" className={styles.allTimeHeading}>
        {textStyles.mediumText(text("ALL_TIME"), 18, { color: Themes.BLACK })}
      </h2>
      {filling ? (
        <p className={styles.filling} role="status" data-testid="all-time-filling">
          {textStyles.regularText(text("ALL_TIME_FILLING"), 14, { color: Themes.DARK_GREY_TEXT })}
        </p>
      ) : null}
      <div className={styles.totals} style={{ background: Themes.SILVER }}>
        <TotalsRow totals={totals} />
      </div>
    </section>
  );
}
