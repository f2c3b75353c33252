import { area, curveMonotoneX, line } from "d3-shape";
import { HOURS } from "./generateGraph";

/** Empty space on either side of the line chart. */
const CHART_SIDE = 30;
const CHART_WIDTH = 1500;
export const CHART_HEIGHT = 200;
/** Both layers of the strip, aligned to their bottom edge. */
export const STRIP_HEIGHT = 250;
export const COLUMN_WIDTH = 1270 / (HOURS - 1);
export const COLUMN_SIDE = 5;
export const STRIP_WIDTH = Math.ceil(Math.max(CHART_WIDTH + 2 * CHART_SIDE, HOURS * (COLUMN_WIDTH + 2 * COLUMN_SIDE)));
/** Strip pixels per hour of scroll target. */
export const SCROLL_STEP = 52;

/** The y axis runs from 0 to this value over the plot's height. */
const Y_RANGE = 200;
/** Room under the plot for the time-axis labels: 20 of space and the 12 high text. */
export const LABEL_ROOM = 32;
export const PLOT_HEIGHT = CHART_HEIGHT - LABEL_ROOM;

/** Where hour `hour` lies across the strip. */
export function hourX(hour: number): number {
  return CHART_SIDE + (hour * CHART_WIDTH) / (HOURS - 1);
}

/** Where a plotted value lies down the chart's box. */
export function valueY(value: number): number {
  return PLOT_HEIGHT - (value * PLOT_HEIGHT) / Y_RANGE;
}

const curve = line<number>()
  .x((_, hour) => hourX(hour))
  .y((value) => valueY(value))
  .curve(curveMonotoneX);

const fill = area<number>()
  .x((_, hour) => hourX(hour))
  .y0(valueY(0))
  .y1((value) => valueY(value))
  .curve(curveMonotoneX);

/** The smooth line through the hours' values, as SVG path data. */
export function linePath(values: readonly number[]): string {
  return curve([...values]) ?? "";
}

/** The area between that line and the x axis, as SVG path data. */
export function areaPath(values: readonly number[]): string {
  return fill([...values]) ?? "";
}

/** The values part of the way (0 to 1) from one shape to the next, each hour moving in a straight line. */
export function valuesBetween(from: readonly number[], to: readonly number[], progress: number): number[] {
  return to.map((target, hour) => (from[hour] ?? 0) + (target - (from[hour] ?? 0)) * progress);
}

/** Starts slowly and speeds up towards the end. */
export function easeIn(progress: number): number {
  return progress ** 3;
}
