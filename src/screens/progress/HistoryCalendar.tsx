/*
 * Draws a month as a grid of day buttons with arrows to the neighbouring months. It keeps no
 * state: an arrow reports the wanted month through onMonth, and the grid changes when the parent
 * passes that month back in. Days are matched to today and to their workout counts by the text
 * dateTextOf gives, so those inputs have to use the same form.
 */
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import { compareMonths, dateTextOf, dayCellName, monthGrid, monthTitle, plusMonths, type CalendarMonth } from "./calendarMonth";
import styles from "./HistoryCalendar.module.css";
import type { CalendarDay } from "./progressWeek";
import { weekdayNames } from "./progressWeek";
import { dayOfMonth } from "../../kit/text/formats";

export interface HistoryCalendarProps {
  /**
   * The month on show, owned by the parent.
   */
  month: CalendarMonth;
  /** The earliest month that can be shown, and the latest (today's). */
  firstMonth: CalendarMonth;
  /**
   * At or past this month the next arrow is disabled, as the previous one is at or before
   * firstMonth.
   */
  lastMonth: CalendarMonth;
  /**
   * Compared as text with both === and >, so it needs dateTextOf's form, and that form has to sort
   * in date order.
   */
  today: string;
  /**
   * Finished workouts keyed by dateTextOf's text; a day without an entry counts as 0 and stays
   * unmarked.
   */
  workoutsByDay: ReadonlyMap<string, number>;
  onMonth(month: CalendarMonth): void;
  /** A day up to today was tapped. */
  onDay(day: CalendarDay): void;
}

/** One month of days, those with finished workouts marked; today ringed; days to come cannot be tapped. */
export function HistoryCalendar({ month, firstMonth, lastMonth, today, workoutsByDay, onMonth, onDay }: HistoryCalendarProps) {
  const grid = monthGrid(month);
  // Does no range check itself; the disabled arrows are what keep the month within its limits.
  const step = (months: number): void => onMonth(plusMonths(month, months));
  return (
    <section className={styles.history} aria-labelledby="history-heading">
      <div className={styles.headRow}>
        <h2 id="history-heading" className={styles.heading}>
          {textStyles.mediumText(text("HISTORY"), 18, { color: Themes.BLACK })}
        </h2>
        <div className={styles.monthPicker}>
          <button type="button" className={styles.monthButton} aria-label={text("PREVIOUS_MONTH")} disabled={compareMonths(month, firstMonth) <= 0} onClick={() => step(-1)}>
            <img className={styles.previousArrow} src={assetUrl(assetPaths.progress.weekArrow)} alt="" width={24} height={24} data-directional />
          </button>
          <span className={styles.monthTitle} data-testid="calendar-month" aria-live="polite">
            {textStyles.regularText(monthTitle(month), 14, { color: Themes.DARK_GREY_TEXT })}
          </span>
          <button type="button" className={styles.monthButton} aria-label={text("NEXT_MONTH")} disabled={compareMonths(month, lastMonth) >= 0} onClick={() => step(1)}>
            <img src={assetUrl(assetPaths.progress.weekArrow)} alt="" width={24} height={24} data-directional />
          </button>
        </div>
      </div>
      <div className={styles.grid} role="grid" aria-label={monthTitle(month)} data-testid="history-calendar">
        <div className={styles.week} role="row">
          {weekdayNames().map((name) => (
            <span key={name} className={styles.weekday} role="columnheader">
              {textStyles.mediumText(name.slice(0, 1), 12, { color: Themes.LIGHT_GREY_TEXT, alignment: "center" })}
            </span>
          ))}
        </div>
        {weeksOf(grid.leading, grid.days).map((week, row) => (
          <div key={row} className={styles.week} role="row">
            {week.map((day, column) =>
              day === null ? (
                <span key={`blank-${column}`} className={styles.cell} role="gridcell" />
              ) : (
                <DayCell key={day.day} day={day} today={today} workouts={workoutsByDay.get(dateTextOf(day)) ?? 0} onDay={onDay} />
              ),
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * One day's button. The fill shows workouts and the border shows today, so a day can carry both.
 * Days after today are disabled, which keeps onDay from firing for them.
 */
function DayCell({ day, today, workouts, onDay }: { day: CalendarDay; today: string; workouts: number; onDay(day: CalendarDay): void }) {
  const date = dateTextOf(day);
  const isToday = date === today;
  const marked = workouts > 0;
  return (
    <span className={styles.cell} role="gridcell">
      <button
        type="button"
        className={styles.day}
        style={{ background: marked ? Themes.BLUE : "transparent", borderColor: isToday ? Themes.ORANGE : "transparent" }}
        aria-label={dayCellName(day, workouts)}
        aria-current={isToday ? "date" : undefined}
        disabled={date > today}
        data-marked={marked}
        onClick={() => onDay(day)}
      >
        {textStyles.mediumText(dayOfMonth(day.day), 14, { color: marked ? Themes.TEXT_ON_DARK : date > today ? Themes.LIGHT_GREY_TEXT : Themes.BLACK, alignment: "center" })}
      </button>
    </span>
  );
}

/**
 * Cuts the month into rows of seven, with null for each blank cell. For example, 3 leading blanks
 * and 30 days make 33 cells, padded to 35, which gives 5 rows.
 */
function weeksOf(leading: number, days: CalendarDay[]): (CalendarDay | null)[][] {
  const cells: (CalendarDay | null)[] = [...Array.from({ length: leading }, () => null), ...days];
  // Without this padding the row count below could be a fraction, and the last days of the month
  // would be lost.
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}
