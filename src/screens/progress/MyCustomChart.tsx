/*
 * Draws a day's hourly calories as a line that moves into shape, under a row of buttons that
 * choose the marked hour. The graph is worked out once, on the first render, and its heights feed
 * both the line and the marker. After mounting, one effect scrolls the strip to the graph's target
 * while another, in the line's own component, runs the move over frames. A tap changes only the
 * marked hour, so neither motion starts again.
 */
import { useEffect, useId, useRef, useState } from "react";
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { inlineScrollOffset, scrollToInlineOffset } from "../../kit/inlineScroll";
import { Themes } from "../../kit/Themes";
import type { FrameSource } from "../../platform/ports";
import type { ProgressClass } from "../../records";
import { assetUrl } from "../../kit/assetUrl";
import { areaPath, CHART_HEIGHT, COLUMN_SIDE, COLUMN_WIDTH, hourX, LABEL_ROOM, linePath, PLOT_HEIGHT, STRIP_HEIGHT, STRIP_WIDTH, valuesBetween } from "./chartGeometry";
import { animateScroll, runOverFrames } from "./chartMotion";
import { generateGraph, hourLabel, HOURS, NEW_GRAPH } from "./generateGraph";
import styles from "./MyCustomChart.module.css";

const LINE_MOVE_MS = 1000;
/**
 * Built once at module level and shared by the tap columns and the axis labels, so both run over
 * the same hours.
 */
const HOUR_LIST = Array.from({ length: HOURS }, (_, hour) => hour);

/**
 * One day's calories per hour in a sideways-scrolling strip: a smooth line over the hours, a tap
 * column over each hour, and the pin and bubble on the marked hour. Made afresh for each loaded
 * day, so its records stay the same for its whole life.
 */
export function MyCustomChart({ records, topCalories }: { records: readonly ProgressClass[]; topCalories: number }) {
  const { platform } = useServices();
  // The initializer runs on the first render only, so later changes to the props are ignored. A
  // new day needs a new key from the parent, or the old graph stays. Keeping the result in state
  // also keeps the heights the same array, which the effects depend on.
  const [generated] = useState(() => generateGraph(records, topCalories, NEW_GRAPH));
  // Starts at the hour the graph chose and then follows the taps. The scroll target stays the
  // graph's own, so a tap does not move the strip.
  const [markedHour, setMarkedHour] = useState(generated.graph.markedHour);
  const strip = useRef<HTMLDivElement>(null);
  const { heights, scrollTarget } = generated.graph;

  useEffect(() => {
    // An incomplete graph is logged here, in an effect rather than while rendering, and gets no
    // scroll. Its heights are still drawn.
    if (!generated.complete) {
      platform.log.error("The progress chart stopped at a calories value that is not a whole number.", generated.error);
      return;
    }
    const element = strip.current;
    if (!element) return;
    const scroller = {
      // A getter, so that each look at the position reads where the strip stands at that moment,
      // not where it stood when the effect ran.
      get position() {
        return inlineScrollOffset(element);
      },
      scrollTo: (position: number) => scrollToInlineOffset(element, position),
    };
    // The returned function is React's cleanup, run on unmount or before the effect runs again.
    return animateScroll(platform.timers, platform.frames, scroller, scrollTarget);
  }, [generated, scrollTarget, platform]);

  // Plot heights are scaled down for the marker: a height of 180 gives 144, so the marked column
  // is 247 high and the marker inside it 246.
  const markedHeight = heights[markedHour] / 1.25;
  return (
    <div ref={strip} className={styles.strip} style={{ height: STRIP_HEIGHT, background: Themes.WHITE }} data-testid="progress-chart">
      <div className={styles.layers} style={{ width: STRIP_WIDTH, height: STRIP_HEIGHT }}>
        <ChartLine heights={heights} frames={platform.frames} />
        <div className={styles.columns} style={{ paddingLeft: COLUMN_SIDE }}>
          {HOUR_LIST.map((hour) => {
            const marked = hour === markedHour;
            // An hour without a record shows a blank, in the bubble as in the button's name.
            const calories = records[hour]?.calories ?? " ";
            return (
              <button
                key={hour}
                type="button"
                className={styles.column}
                style={{ width: COLUMN_WIDTH, marginRight: 2 * COLUMN_SIDE, height: marked ? markedHeight + 103 : CHART_HEIGHT }}
                aria-label={text("LABEL_HOUR_CALORIES", { hour: hourLabel(hour), calories })}
                aria-pressed={marked}
                onClick={() => setMarkedHour(hour)}
              >
                {marked ? (
                  <>
                    <span className={styles.select}>
                      <img src={assetUrl(assetPaths.progress.chartSelect)} alt="" />
                    </span>
                    <span className={styles.marker} style={{ height: markedHeight + 102 }} data-testid="chart-marker">
                      <span className={styles.bubble}>
                        <img src={assetUrl(assetPaths.progress.chartMsg)} alt="" />
                        <span className={styles.bubbleText}>{textStyles.mediumText(text("CALORIES_ON_CHART", { calories }), 12, { color: Themes.WHITE, alignment: "center" })}</span>
                      </span>
                      <img className={styles.pin} src={assetUrl(assetPaths.progress.chartPin)} alt="" width={15} height={15} />
                    </span>
                  </>
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

// The same on every frame of the line's move, so built once.
const HOUR_LABELS = HOUR_LIST.map((hour) => (
  <text key={hour} className={styles.hourLabel} x={hourX(hour)} y={CHART_HEIGHT - LABEL_ROOM + 20} fill={Themes.BLACK} dominantBaseline="hanging" textAnchor="middle">
    {hourLabel(hour)}
  </text>
));

/** The line, its area and the time axis; the line moves from the previous shape to the new heights over a second. */
function ChartLine({ heights, frames }: { heights: readonly number[]; frames: FrameSource }) {
  // The area's fill finds its gradient by id across the whole document, so each chart needs an id
  // of its own.
  const gradient = useId();
  // The first paint has the starting shape; the frames then replace it step by step.
  const [shown, setShown] = useState<readonly number[]>(NEW_GRAPH.heights);

  useEffect(() => {
    const from = NEW_GRAPH.heights;
    // A day whose heights equal the starting shape has nothing to move, so no frames are asked
    // for.
    if (heights.every((height, hour) => height === from[hour])) return;
    return runOverFrames(frames, LINE_MOVE_MS, (progress) => setShown(valuesBetween(from, heights, progress)));
  }, [heights, frames]);

  return (
    <svg className={styles.chart} width={STRIP_WIDTH} height={CHART_HEIGHT} viewBox={`0 0 ${STRIP_WIDTH} ${CHART_HEIGHT}`} role="img" aria-label={text("LABEL_CALORIES_PER_HOUR")}>
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={PLOT_HEIGHT}>
          <stop offset={0.6} stopColor={Themes.BLUE} stopOpacity={0.3} />
          <stop offset={1} stopColor={Themes.BLUE} stopOpacity={0.001} />
        </linearGradient>
      </defs>
      <path d={areaPath(shown)} fill={`url(#${gradient})`} />
      <path d={linePath(shown)} fill="none" stroke={Themes.BLUE} strokeWidth={3} data-testid="chart-line" />
      {HOUR_LABELS}
    </svg>
  );
}
