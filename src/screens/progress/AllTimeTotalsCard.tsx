import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { AllTimeTotals } from "../../records";
import { TotalsRow } from "./DayTotalsCard";
import styles from "./ProgressScreen.module.css";

/** Every day ever recorded, in the same figures and order as one day's. */
export function AllTimeTotalsCard({ totals }: { totals: AllTimeTotals }) {
  return (
    <section className={styles.allTime} aria-labelledby="all-time-heading" data-testid="all-time-totals">
      <h2 id="all-time-heading" className={styles.allTimeHeading}>
        {textStyles.mediumText(text("ALL_TIME"), 18, { color: Themes.BLACK })}
      </h2>
      <div className={styles.totals} style={{ background: Themes.SILVER }}>
        <TotalsRow totals={totals} />
      </div>
    </section>
  );
}
