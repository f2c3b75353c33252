import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { minutesText, type DayTotals } from "./dayTotals";
import styles from "./ProgressScreen.module.css";

/**
 * The shown day's three totals on their peach card, or in their place what kept them from being
 * read, so that nothing unread looks like zero.
 */
export function DayTotalsCard({ totals, unreadable }: { totals: DayTotals; unreadable?: "day" | "storage" }) {
  return (
    <section className={styles.totals} style={{ background: Themes.PEACH }} aria-label={text("LABEL_TOTALS_OF_THE_DAY")} data-testid="progress-totals">
      {unreadable ? (
        <p className={styles.notice} role="alert">
          {textStyles.mediumText(text(unreadable === "storage" ? "NO_FILE_STORAGE" : "PROGRESS_UNREADABLE"), 16, { color: Themes.BLACK, alignment: "center" })}
        </p>
      ) : (
        <>
          <Total value={String(totals.workouts)} label="WORKOUTS" />
          <Total value={String(totals.calories)} label="CALORIES" />
          <Total value={minutesText(totals.seconds)} label="MINUTES" />
        </>
      )}
    </section>
  );
}

export function Total({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.total}>
      {textStyles.boldText(value, 22, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.mediumText(label, 12, { color: Themes.ORANGE_TEXT, alignment: "center" })}
    </div>
  );
}
