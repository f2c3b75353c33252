/*
 * Builds the cards of the wizard's two text-card questions from text keys. The order of each list
 * is part of the stored data, because an answer is kept as the card's index: MODERATE, for one, is
 * 1.
 */
import { text, type TextKey } from "../../kit/AllText";

/** One choice of a text-card step: its title and the line that explains it. */
export interface IntenseCardModel {
  title: string;
  explanation: string;
}

const card = (title: TextKey, explanation: TextKey): IntenseCardModel => ({ title: text(title), explanation: text(explanation) });

export function intensityCards(): IntenseCardModel[] {
  return [card("LOW", "LOW_EXPLANATION"), card("MODERATE", "MODERATE_EXPLANATION"), card("HIGH", "HIGH_EXPLANATION")];
}

export function timesPerWeekCards(): IntenseCardModel[] {
  return [
    card("TWO_THREE_TIMES_IN_WEEK", "TWO_THREE_TIMES_IN_WEEK_EXPLANATION"),
    card("FIVE_DAYS_IN_WEEK", "FIVE_DAYS_IN_WEEK_EXPLANATION"),
    card("ALL_SEVEN_DAYS", "ALL_SEVEN_DAYS_EXPLANATION"),
  ];
}
