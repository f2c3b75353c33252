import { t } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { minutesText, type DayTotals } from "./dayTotals";
import styles from "./ProgressScreen.module.css";

/** The shown day's three totals on their peach card. */
export function DayTotalsCard({ totals }: { totals: DayTotals }) {
  return (
    <section className={styles.totals} style={{ background: Themes.PEACH }} aria-label="Totals of the day" data-testid="progress-totals">
      <Total value={String(totals.workouts)} label="WORKOUTS" />
      <Total value={String(totals.calories)} label="CALORIES" />
      <Total value={minutesText(totals.seconds)} label="MINUTES" />
    </section>
  );
}

export function Total({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.total}>
      {t.boldText(value, 22, { color: Themes.BLACK, alignment: "center" })}
      {t.mediumText(label, 12, { color: Themes.ORANGE, alignment: "center" })}
    </div>
  );
}
