/*
 * Checks the simulate command from its option texts to its exit code. The parser tests compare
 * parsed options and refusals; the timeline tests pass parsed options to simulate, collect the
 * printed lines and parse them back as JSON. Since time is virtual, the expected times are exact
 * milliseconds. The last group goes through runSimulate, which also opens a store in a temporary
 * folder, and then reads that store back.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BoxStore } from "../src/boxstore";
import { NodeDirectory } from "../src/platform/node/NodeDirectory";
import { ManualTime } from "../src/platform/fake/ManualTime";
import { ProgressRecords, registerRecordCodecs } from "../src/records";
import { parseSimulateArgs, runSimulate, simulate, UsageError } from "./simulate";

describe("simulate options", () => {
  it("reads every option", () => {
    const { options, documents } = parseSimulateArgs([
      "--times", "30,45",
      "--interval", "20",
      "--halfway", "off",
      "--voice", "off",
      "--frame-ms", "33",
      "--actions", "pause@20000,play@26000,next@40000",
      "--review", "yes",
      "--done-after", "2500",
      "--start", "2024-03-05T23:59:30",
      "--documents", "/tmp/boxes",
    ]);
    expect(options).toMatchObject({
      times: [30, 45],
      intervalSeconds: 20,
      halfway: false,
      voice: false,
      frameMs: 33,
      review: true,
      doneAfterMs: 2500,
      startEpochMs: Date.UTC(2024, 2, 5, 23, 59, 30),
      actions: [
        { action: "pause", atMs: 20_000 },
        { action: "play", atMs: 26_000 },
        { action: "next", atMs: 40_000 },
      ],
    });
    expect(documents).toBe("/tmp/boxes");
  });

  // Some values pass the format check and fail later: 2024-02-30 has the right pattern, but
  // Date.UTC rolls it over to 1 March, so the day read back is 1 and not 30. The unknown-action
  // message lists the names in the order of ACTIONS, so a new action changes this row too.
  it.each([
    [["--times", "30,x"], '--times: "x" is not a whole number'],
    [["--times", "0"], "--times: give at least one time above 0"],
    [["--review", "maybe"], '--review: expected yes or no, got "maybe"'],
    [["--actions", "jump@100"], '--actions: unknown action "jump" (known: pause, play, next, prev, close, voice, sound, howto, howto-close, back, keep-going, end-workout, again, media-play, media-pause, media-next, media-prev, hide, show, dismiss)'],
    [["--actions", "pause-20000"], '--actions: "pause-20000" is not ACTION@MILLISECONDS'],
    [["--start", "2024-02-30T10:00"], '--start: "2024-02-30T10:00" is not a real date and time'],
    [["--interval"], "--interval: a value is missing"],
    [["--loud", "yes"], 'unknown option "--loud"'],
  ])("refuses %j", (argv, message) => {
    expect(() => parseSimulateArgs(argv)).toThrow(new UsageError(message));
  });
});

describe("simulate", () => {
  it("prints one JSON line per event with the virtual time, ending with the close", async () => {
    const lines: string[] = [];
    const { options } = parseSimulateArgs(["--times", "30,45", "--actions", "pause@20000,play@26000,next@40000,close@60000"]);
    await simulate(options, (line) => lines.push(line));
    const events = lines.map((line) => JSON.parse(line) as { t: number; event: string; text?: string });
    expect(events[0]).toEqual({ t: 700, event: "vibrate" });
    expect(events).toContainEqual({ t: 4300, event: "speak", text: "Get ready, next is Jumping Jacks", volume: 1 });
    expect(events.filter((e) => e.event === "speak" && e.t >= 26_000 && e.t < 31_000).map((e) => e.text)).toEqual([
      "Resuming...", "3", "2", "1", "Start ",
    ]);
    expect(events.find((e) => e.t >= 40_000)).toMatchObject({ t: 40_000, event: "speak", text: "Get ready, next is Push Ups" });
    // Neither exercise reaches its end. From 4300 to 40000, less the 6 seconds of pause, is 29.7
    // seconds, under the 30 of the first even before get-ready is taken off, and the second has
    // only 20 seconds for its 45 before the close.
    expect(events.filter((e) => e.event === "record")).toEqual([]);
    expect(events.at(-1)).toEqual({ t: 60_000, event: "close" });
    // Times may repeat but must not go back; the comparator is needed because sort compares
    // numbers as text by default.
    expect(events.map((e) => e.t)).toEqual([...events.map((e) => e.t)].sort((a, b) => a - b));
  });
});

describe("simulate: the end of a workout", () => {
  // Relies on the close being the last line printed, so that the three results are the final
  // spoken line, the summary and the close, in that order.
  async function lastEvents(argv: string[]): Promise<{ t: number; event: string }[]> {
    const lines: string[] = [];
    await simulate(parseSimulateArgs(argv).options, (line) => lines.push(line));
    return lines.slice(-3).map((line) => JSON.parse(line) as { t: number; event: string });
  }

  it("prints the summary once \"Workout completed.\" has been spoken, and the close when Done is pressed", async () => {
    const [spoken, summary, close] = await lastEvents(["--times", "30,45", "--done-after", "2500"]);
    expect(spoken).toMatchObject({ event: "spoken", text: "Workout completed." });
    // 75 seconds are 1.25 minutes, printed as 1.3. The 12 calories are the 7 and 5 that the first
    // two entries record in the documents test below.
    expect(summary).toEqual({ t: spoken.t, event: "summary", summary: { exercises: 2, minutes: "1.3", calories: 12 } });
    expect(close).toEqual({ t: spoken.t + 2500, event: "close" });
  });

  it("asks before leaving on back, and closes on End workout with nothing more said", async () => {
    const lines: string[] = [];
    await simulate(parseSimulateArgs(["--times", "30", "--actions", "back@20000,keep-going@25000,back@40000,end-workout@41000"]).options, (line) => lines.push(line));
    const events = lines.map((line) => JSON.parse(line) as { t: number; event: string; text?: string });
    expect(events.filter((e) => e.t >= 20_000 && e.t < 25_000)).toEqual([]);
    expect(events.filter((e) => e.event === "speak" && e.t >= 25_000 && e.t < 30_000).map((e) => e.text)).toEqual(["Resuming...", "3", "2", "1", "Start "]);
    // Ending from the question gives the close alone, with no summary before it.
    expect(events.filter((e) => e.t >= 40_000)).toEqual([{ t: 41_000, event: "close" }]);
  });

  it("presses Done at once without the option", async () => {
    const [spoken, summary, close] = await lastEvents(["--times", "5"]);
    expect([summary.t, close.t]).toEqual([spoken.t, spoken.t]);
    expect(close.event).toBe("close");
  });
});

describe("simulate --documents", () => {
  it("records each completed exercise in the box of its local day and hour", async () => {
    const dir = await mkdtemp(join(tmpdir(), "simulate-"));
    try {
      const lines: string[] = [];
      const problems: string[] = [];
      // The screen opens 30 seconds before midnight. The 1-second exercise ends about 16 seconds
      // in, still in hour 23 of 4 March; after another get-ready the 30-second one ends about 57
      // seconds in, in hour 0 of 5 March.
      const argv = ["--times", "1,30", "--start", "2024-03-04T23:59:30", "--documents", dir];
      expect(await runSimulate(argv, (line) => lines.push(line), (line) => problems.push(line))).toBe(0);
      expect(lines.filter((line) => line.includes('"record"'))).toHaveLength(2);
      // Log lines of the store and the records go to the same callback, so an empty list also
      // means that nothing was logged.
      expect(problems).toEqual([]);

      // A second store on the same folder shows that the records were written to disk, not just
      // held by the first one.
      const store = new BoxStore(new NodeDirectory(dir), undefined, new ManualTime().clock);
      registerRecordCodecs(store);
      const records = new ProgressRecords(store, { now: () => 0, utcOffsetMinutes: () => 0, timeZone: () => "UTC" });
      const march4 = await records.readData(Date.UTC(2024, 2, 4, 12));
      const march5 = await records.readData(Date.UTC(2024, 2, 5, 12));
      await store.close();
      expect(march4[23]).toMatchObject({ calories: "7", count: "1", time: "1" });
      expect(march5[0]).toMatchObject({ calories: "5", count: "1", time: "30" });
      expect(march4.filter((hour) => hour.count !== "0")).toHaveLength(1);
      expect(march5.filter((hour) => hour.count !== "0")).toHaveLength(1);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it("answers a misuse with the usage and exit code 2", async () => {
    const problems: string[] = [];
    expect(await runSimulate(["--times"], () => {}, (line) => problems.push(line))).toBe(2);
    expect(problems.join("\n")).toContain("usage: npm run simulate");
  });
});
