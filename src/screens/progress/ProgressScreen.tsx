import { useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import { text } from "../../kit/AllText";
import { dayOfMonth } from "../../kit/text/formats";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { inlineEndOf, scrollToInlineOffset } from "../../kit/inlineScroll";
import { Themes } from "../../kit/Themes";
import { useLatestRead } from "../../kit/useLatestRead";
import { readProfile } from "../../prefs";
import type { ProgressClass, WorkoutHistory } from "../../records";
import { dayNumberOf, goalStanding, weekNumberOf, weeklyGoalOf } from "../../records/history";
import { assetUrl } from "../../kit/assetUrl";
import { StorageHint } from "../backup/StorageHint";
import { HeaderPage } from "../../kit/HeaderPage";
import { readableDate } from "../../kit/readableDate";
import { AllTimeTotalsCard } from "./AllTimeTotalsCard";
import { dateTextOf, monthOfDate, type CalendarMonth } from "./calendarMonth";
import { STRIP_HEIGHT } from "./chartGeometry";
import { DayTotalsCard } from "./DayTotalsCard";
import { dayTotals, NO_TOTALS, type DayTotals } from "./dayTotals";
import { GoalCard } from "./GoalCard";
import { HistoryCalendar } from "./HistoryCalendar";
import { MyCustomChart } from "./MyCustomChart";
import { localDay, monthLabel, shownWeek, weekdayNames, weekHeading, type CalendarDay, type ShownWeek } from "./progressWeek";
import styles from "./ProgressScreen.module.css";

/**
 * Replaced as a whole on each change, so that the records, totals and notices on screen belong to
 * the same day.
 */
interface ShownDay {
  /** Counts the loaded days, so each one gets a chart of its own. */
  load: number;
  /**
   * Empty while a day loads and when it could not be read; the screen then keeps a blank strip in
   * the chart's place.
   */
  records: readonly ProgressClass[];
  totals: DayTotals;
  /** The day's box could not be opened or read (or the browser gives no file storage): its totals are unknown, not zero. */
  unreadable?: "day" | "storage";
  /** The date of the day whose damaged box was rebuilt from what could still be read. */
  recoveredDay?: string;
}

/** The chips row's padding at either end, as in its style sheet. */
const CHIP_ROW_PADDING = 16;

/**
 * The state at opening and the base for every reset. Later resets put the current load count back
 * in, because starting again at 0 would repeat chart keys.
 */
const NOTHING_SHOWN: ShownDay = { load: 0, records: [], totals: NO_TOTALS };

/**
 * The history once read; "unreadable" when its records could not be, and the sections drawn from
 * it say so in their place; "no storage" when the browser gives no file storage, which the day's
 * totals already say for the whole tab.
 */
type ShownHistory = WorkoutHistory | "unreadable" | "no storage" | null;

/**
 * The progress tab: the weekly goal, a week of day chips with the selected day's calories chart
 * and totals, and below them a month calendar of finished workouts and the totals of all time.
 */
export function ProgressScreen() {
  const { progress, history: historyReader, platform, boxStore } = useServices();
  const { clock, prefs } = platform;
  const [openedAt] = useState(() => clock.now());
  const [openingWeek] = useState(() => shownWeek(clock, openedAt, 0));
  const [today] = useState(() => dateTextOf(localDay(clock, openedAt)));
  const [weeksFromNow, setWeeksFromNow] = useState(0);
  const [week, setWeek] = useState(openingWeek);
  const [selected, setSelected] = useState(openingWeek.selected);
  const [shown, setShown] = useState(NOTHING_SHOWN);
  const [history, setHistory] = useState<ShownHistory>(null);
  const readHistory = typeof history === "object" ? history : null;
  // The calendar and all-time totals lie below the fold: they are built after the week, the goal
  // and the day are on screen, in work the browser can interrupt to paint.
  const historyBelow = useDeferredValue(readHistory);
  const [month, setMonth] = useState<CalendarMonth>(() => monthOfDate(today));
  const reads = useLatestRead();
  const historyReads = useLatestRead();

  const startRead = useCallback(
    (readAtMs: number) => {
      const unreadable = (cause: "day" | "storage" = "day") => setShown((before) => ({ ...NOTHING_SHOWN, load: before.load, unreadable: cause }));
      // A read that could not open the day's box gives no hours at all; then it matters whether any box could be.
      const read = progress.readData(readAtMs).then(async (records) => ({ records, canStore: records.length > 0 || (await boxStore.canStore()) }));
      reads.start(
        read,
        ({ records, canStore }) => {
          if (records.length === 0) return unreadable(canStore ? "day" : "storage");
          try {
            const totals = dayTotals(records);
            const recoveredDay = progress.takeRecoveredDay(readAtMs) ?? undefined;
            setShown((before) => ({ load: before.load + 1, records, totals, recoveredDay }));
          } catch (error) {
            platform.log.error("The progress of this day holds a value that is not a whole number.", error);
            unreadable();
          }
        },
        (error) => {
          platform.log.error("The progress of this day cannot be read.", error);
          unreadable();
        },
      );
    },
    [progress, boxStore, reads, platform],
  );

  useEffect(() => {
    startRead(openingWeek.days[openingWeek.selected].readAtMs);
  }, [startRead, openingWeek]);

  useEffect(() => {
    const read = (): void =>
      historyReads.start(historyReader.read(), setHistory, (error) => {
        platform.log.error("The workout history cannot be read.", error);
        historyReads.start(boxStore.canStore(), (canStore) => setHistory(canStore ? "unreadable" : "no storage"));
      });
    read();
    return historyReader.subscribe(read);
  }, [historyReader, historyReads, platform, boxStore]);

  const readDatabase = (readAtMs: number) => {
    setShown((before) => ({ ...NOTHING_SHOWN, load: before.load }));
    startRead(readAtMs);
  };

  const selectChip = (index: number) => {
    setSelected(index);
    readDatabase(week.days[index].readAtMs);
  };

  const showWeek = (weeks: number, chip?: number) => {
    const next = shownWeek(clock, openedAt, weeks);
    const chosen = chip ?? next.selected;
    setWeeksFromNow(weeks);
    setWeek(next);
    setSelected(chosen);
    readDatabase(next.days[chosen].readAtMs);
  };

  const openDay = (day: CalendarDay) => {
    const date = dateTextOf(day);
    const weeks = weekNumberOf(dayNumberOf(date)) - weekNumberOf(dayNumberOf(today));
    const chip = new Date(Date.UTC(day.year, day.month, day.day)).getUTCDay();
    if (weeks === weeksFromNow) selectChip(chip);
    else showWeek(weeks, chip);
  };

  const label = weeksFromNow === 0 ? monthLabel(localDay(clock, clock.now())) : week.monthLabel;
  const heading = weekHeading(week, weeksFromNow, { thisWeek: text("THIS_WEEK"), lastWeek: text("LAST_WEEK") });
  const { totals } = shown;
  const goal = weeklyGoalOf(readProfile(prefs).timesPerWeek);
  const thisMonth = monthOfDate(today);
  return (
    <HeaderPage label={text("PROGRESS")} isTabRoot>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(text("PROGRESS"), 33, { color: Themes.BLACK })}</h1>
        <div className={styles.intro}>{textStyles.regularText(text("CHECK_YOUR_WORKOUT_PROGRESS"), 15, { color: Themes.LIGHT_GREY_TEXT })}</div>
        <StorageHint />
        {history === "unreadable" ? (
          <Unreadable message="GOAL_UNREADABLE" testId="goal-unreadable" />
        ) : readHistory ? (
          <GoalCard standing={goalStanding(readHistory.workoutsByDay, today, goal)} />
        ) : null}
        <div className={styles.weekRow}>
          <h2 className={styles.weekTitle} data-testid="week-heading">
            {textStyles.mediumText(heading, 18, { color: Themes.BLACK })}
          </h2>
          <div className={styles.weekPicker}>
            <button type="button" className={styles.weekButton} aria-label={text("LABEL_PREVIOUS_WEEK")} onClick={() => showWeek(weeksFromNow - 1)}>
              <img className={styles.previousArrow} src={assetUrl(assetPaths.progress.weekArrow)} alt="" width={24} height={24} data-directional />
            </button>
            <span className={styles.month} data-testid="month-label">
              {textStyles.regularText(label, 14, { color: Themes.DARK_GREY_TEXT })}
            </span>
            <button type="button" className={styles.weekButton} aria-label={text("LABEL_NEXT_WEEK")} disabled={weeksFromNow === 0} onClick={() => showWeek(weeksFromNow + 1)}>
              <img src={assetUrl(assetPaths.progress.weekArrow)} alt="" width={24} height={24} data-directional />
            </button>
          </div>
        </div>
        <DayChips week={week} selected={selected} today={weeksFromNow === 0 ? openingWeek.selected : -1} onSelect={selectChip} />
        <hr className={styles.divider} style={{ borderColor: Themes.LIGHT_GREY_TEXT }} />
        {shown.records.length === 0 ? (
          <div style={{ height: STRIP_HEIGHT }} data-testid="progress-chart-empty" />
        ) : totals.exercises === 0 ? (
          <div className={styles.noWorkout} style={{ height: STRIP_HEIGHT }} data-testid="progress-no-workout">
            {textStyles.mediumText(text("NO_WORKOUT_ON_THIS_DAY"), 16, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
          </div>
        ) : (
          <MyCustomChart key={shown.load} records={shown.records} topCalories={totals.topCalories} />
        )}
        {shown.recoveredDay ? (
          <p className={styles.notice} role="status" data-testid="progress-recovered">
            {textStyles.mediumText(text("SOME_PROGRESS_RECOVERED", { day: readableDate(shown.recoveredDay) }), 14, { color: Themes.DARK_GREY_TEXT })}
          </p>
        ) : null}
        <DayTotalsCard totals={totals} workouts={readHistory ? (readHistory.workoutsByDay.get(dateTextOf(week.days[selected])) ?? 0) : null} unreadable={shown.unreadable} />
        {history === "unreadable" ? (
          <Unreadable message="HISTORY_UNREADABLE" testId="history-unreadable" />
        ) : historyBelow ? (
          <>
            <HistoryCalendar
              month={month}
              firstMonth={historyBelow.firstDay === null ? thisMonth : monthOfDate(historyBelow.firstDay)}
              lastMonth={thisMonth}
              today={today}
              workoutsByDay={historyBelow.workoutsByDay}
              onMonth={setMonth}
              onDay={openDay}
            />
            <AllTimeTotalsCard totals={historyBelow.allTime} filling={historyBelow.filling} />
          </>
        ) : null}
      </div>
    </HeaderPage>
  );
}

function DayChips({ week, selected, today, onSelect }: { week: ShownWeek; selected: number; today: number; onSelect: (index: number) => void }) {
  const row = useRef<HTMLDivElement>(null);

  // On a narrow screen the selected chip may lie past the edge; bring it in when a week is shown.
  useEffect(() => {
    const strip = row.current;
    const chip = strip?.children[week.selected];
    if (!strip || !(chip instanceof HTMLElement)) return;
    const chipEnd = inlineEndOf(strip, chip) + CHIP_ROW_PADDING;
    scrollToInlineOffset(strip, Math.max(0, chipEnd - strip.clientWidth));
  }, [week]);

  return (
    <div ref={row} className={styles.chips} role="group" aria-label={text("LABEL_DAYS_OF_THE_WEEK")}>
      {week.days.map((day, index) => {
        // Two marks in the one accent, so no legend is needed: the chosen day filled, today ringed
        // with a dot, as the calendar rings it.
        const isSelected = index === selected;
        const isToday = index === today;
        return (
          <button
            key={index}
            type="button"
            className={styles.chip}
            style={{ background: isSelected ? Themes.ORANGE : Themes.SILVER, borderColor: isToday ? Themes.ORANGE : "transparent" }}
            aria-pressed={isSelected}
            aria-label={`${weekdayNames()[index]} ${dayOfMonth(day.day)}`}
            aria-current={isToday ? "date" : undefined}
            onClick={() => onSelect(index)}
          >
            {textStyles.mediumText(weekdayNames()[index], 14, { color: isSelected ? Themes.WHITE : Themes.DARK_GREY_TEXT, alignment: "center" })}
            {/* The visible text reads as the name does, "Sun 9". */}{" "}
            {textStyles.boldText(dayOfMonth(day.day), 20, { color: isSelected ? Themes.WHITE : Themes.BLACK, alignment: "center" })}
            {isToday ? <span className={styles.todayMark} style={{ background: isSelected ? Themes.WHITE : Themes.ORANGE }} data-testid="today-mark" /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** What stands in the place of a section whose records could not be read, so that it never just goes. */
function Unreadable({ message, testId }: { message: "GOAL_UNREADABLE" | "HISTORY_UNREADABLE"; testId: string }) {
  return (
    <p className={styles.unreadable} style={{ background: Themes.SILVER }} role="alert" data-testid={testId}>
      {textStyles.mediumText(text(message), 16, { color: Themes.BLACK, alignment: "center" })}
    </p>
  );
}
