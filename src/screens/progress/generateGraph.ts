import { hourOfDay } from "../../kit/text/formats";
import { requireWholeNumber, type WholeNumber } from "../../numbers";
import type { ProgressClass } from "../../records";

export const HOURS = 24;
/** The height of the hour with the top calories. */
const TOP_HEIGHT = 180;

export interface GraphState {
  /** The plotted value of each hour, 0 to 180. */
  heights: readonly number[];
  /** The hour carrying the pin and the bubble. */
  markedHour: number;
  /** The hour the strip scrolls to. */
  scrollTarget: number;
}

export const NEW_GRAPH: GraphState = { heights: Array<number>(HOURS).fill(0), markedHour: 0, scrollTarget: 0 };

export interface GeneratedGraph {
  graph: GraphState;
  /** False when a calories text was not a whole number: the hours from it on kept their heights, and no scroll follows. */
  complete: boolean;
  error?: unknown;
}

/**
 * Scales each hour's calories so the top one reaches 180, and marks the latest hour with a
 * positive height (the marked and target hours stay as they were when none has one).
 */
export function generateGraph(records: readonly ProgressClass[], topCalories: WholeNumber, previous: GraphState): GeneratedGraph {
  const heights = [...previous.heights];
  let { markedHour, scrollTarget } = previous;
  const graph = (): GraphState => ({ heights, markedHour, scrollTarget });
  for (let hour = 0; hour < HOURS; hour++) {
    if (topCalories === 0) {
      heights[hour] = 0;
      continue;
    }
    try {
      heights[hour] = Math.trunc(requireWholeNumber(records[hour]?.calories, `the calories of hour ${hour}`) / (topCalories / TOP_HEIGHT));
    } catch (error) {
      return { graph: graph(), complete: false, error };
    }
    if (heights[hour] > 0) {
      markedHour = hour;
      scrollTarget = hour;
    }
  }
  return { graph: graph(), complete: true };
}

/** The time-axis label of an hour, as a clock of the language reads it: in English 12 AM for midnight, 1 AM to 11 AM, 12 PM for noon, then 1 PM to 11 PM. */
export function hourLabel(hour: number): string {
  return hourOfDay(hour);
}
