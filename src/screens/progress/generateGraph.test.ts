/*
 * Checks how a day's calories become plotted heights, how the marked hour is chosen or carried
 * over, and what survives a failure part of the way. Most cases chain two calls, feeding the graph
 * of the first in as the previous state of the second.
 */
import { describe, expect, it } from "vitest";
import { ProgressClass } from "../../records";
import { generateGraph, hourLabel, NEW_GRAPH } from "./generateGraph";

function day(calories: Record<number, string>): ProgressClass[] {
  // Count and time are filled in only to make a plausible record; the graph is computed from the
  // calories alone.
  return Array.from({ length: 24 }, (_, hour) => new ProgressClass(calories[hour] ?? "0", hour in calories ? "1" : "0", hour in calories ? "30" : "0"));
}

function heightsWith(values: Record<number, number>): number[] {
  return Array.from({ length: 24 }, (_, hour) => values[hour] ?? 0);
}

describe("generateGraph", () => {
  // Heights are truncated calories / (top / 180): 12 of 30 gives 72, and 1 of 7 gives 25.7, so 25.
  // In floating point 13 / (13 / 180) lands just above 180, which truncation brings back to 180.
  it.each([
    ["scales the top hour to 180 and the others in proportion, marking the latest active hour", { 9: "12", 18: "30" }, 30, { 9: 72, 18: 180 }, 18],
    ["truncates a quotient just above 180", { 7: "13" }, 13, { 7: 180 }, 7],
    ["truncates shares towards zero", { 2: "1", 5: "7" }, 7, { 2: 25, 5: 180 }, 5],
    ["keeps hour 0 marked on a day without activity", {}, 0, {}, 0],
  ])("%s", (_, calories, top, heights, marked) => {
    const { graph, complete } = generateGraph(day(calories), top, NEW_GRAPH);
    expect(complete).toBe(true);
    expect(graph).toEqual({ heights: heightsWith(heights), markedHour: marked, scrollTarget: marked });
  });

  it("keeps the marked hour of the shown chart when new records have no active hour", () => {
    const shown = generateGraph(day({ 18: "30" }), 30, NEW_GRAPH).graph;
    const { graph } = generateGraph(day({}), 0, shown);
    expect(graph).toEqual({ heights: heightsWith({}), markedHour: 18, scrollTarget: 18 });
  });

  it("stops at a calories text that is not a whole number, keeping the later hours' heights", () => {
    const shown = generateGraph(day({ 3: "10", 9: "10", 18: "10" }), 10, NEW_GRAPH).graph;
    // Hour 3 is done before the failure, so it is scaled (5 of 5 is 180) and moves the mark from
    // 18 to 3. Hours 9 and 18 keep the 180 of the shown graph, although hour 18 is now "0".
    const { graph, complete, error } = generateGraph(day({ 3: "5", 9: "5.5", 18: "0" }), 5, shown);
    expect(complete).toBe(false);
    expect(String(error)).toContain('the calories of hour 9 "5.5" is not a whole number');
    expect(graph.heights).toEqual(heightsWith({ 3: 180, 9: 180, 18: 180 }));
    expect(graph.markedHour).toBe(3);
  });

  it("leaves the state it started from unchanged", () => {
    generateGraph(day({ 4: "8" }), 8, NEW_GRAPH);
    expect(NEW_GRAPH.heights.every((height) => height === 0)).toBe(true);
  });
});

describe("time-axis labels", () => {
  it.each([
    [0, "12 AM"],
    [1, "1 AM"],
    [11, "11 AM"],
    [12, "12 PM"],
    [13, "1 PM"],
    [23, "11 PM"],
  ])("labels hour %i %s", (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });
});
