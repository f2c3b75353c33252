import { describe, expect, it } from "vitest";
import { parseSimulateArgs, simulate, UsageError } from "./simulate";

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
      startEpochMs: Date.UTC(2024, 2, 5, 23, 59, 30),
      actions: [
        { action: "pause", atMs: 20_000 },
        { action: "play", atMs: 26_000 },
        { action: "next", atMs: 40_000 },
      ],
    });
    expect(documents).toBe("/tmp/boxes");
  });

  it.each([
    [["--times", "30,x"], '--times: "x" is not a whole number'],
    [["--times", "0"], "--times: give at least one time above 0"],
    [["--review", "maybe"], '--review: expected yes or no, got "maybe"'],
    [["--actions", "jump@100"], '--actions: unknown action "jump" (known: pause, play, next, prev, close, voice, sound, howto, howto-close)'],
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
    expect(events).toContainEqual({ t: 4300, event: "speak", text: "Get ready next is Jumping Jacks", volume: 1 });
    expect(events.filter((e) => e.event === "speak" && e.t >= 26_000 && e.t < 31_000).map((e) => e.text)).toEqual([
      "Resuming..", "3", "2", "1", "Start ",
    ]);
    expect(events.find((e) => e.t >= 40_000)).toMatchObject({ t: 40_000, event: "speak", text: "Get ready next is Push Ups" });
    expect(events.filter((e) => e.event === "record")).toEqual([]);
    expect(events.at(-1)).toEqual({ t: 60_000, event: "close" });
    expect(events.map((e) => e.t)).toEqual([...events.map((e) => e.t)].sort((a, b) => a - b));
  });
});
