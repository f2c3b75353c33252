/*
 * Draws the weekly goal card from a standing worked out elsewhere, keeping no state of its own.
 * The ring and the sentence read the same two numbers, so they cannot disagree. The streak line
 * appears from one week upward; at 0 it is left out rather than shown as a zero.
 */
import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { GoalRing } from "../../kit/GoalRing";
import { Themes } from "../../kit/Themes";
import type { GoalStanding } from "../../records";
import styles from "./GoalCard.module.css";

/** This week's workouts against the weekly goal, and the streak of weeks that met it. */
export function GoalCard({ standing }: { standing: GoalStanding }) {
  const { thisWeek, goal, streak } = standing;
  return (
    <section className={styles.card} style={{ background: Themes.SILVER }} aria-label={text("LABEL_WEEKLY_GOAL")} data-testid="goal-card">
      <GoalRing done={thisWeek} goal={goal} size={56} />
      <div className={styles.words}>
        <span data-testid="goal-text">{textStyles.boldText(text("WORKOUTS_OF_GOAL_THIS_WEEK", { done: thisWeek, goal }), 16, { color: Themes.BLACK })}</span>
        {streak >= 1 ? <span data-testid="goal-streak">{textStyles.mediumText(text("WEEK_STREAK", { count: streak }), 14, { color: Themes.ORANGE_TEXT })}</span> : null}
      </div>
    </section>
  );
}
