import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass, type ExerciseTexts } from "./CustomWorkoutCreateClass";
import { CustomWorkoutRecords } from "./CustomWorkoutRecords";
import { CustomWorkoutsClass } from "./CustomWorkoutsClass";
import { ProgressClass } from "./ProgressClass";
import { ProgressRecords } from "./ProgressRecords";
import { localInstant, recordStore, RecordingLog, rejectionOf, SettableClock, threeExercise } from "./testing";

describe("custom workout records at their edges", () => {
  it.each([
    ["no exercise list at all", null],
    ["an empty exercise list", []],
  ])("keep a workout with %s as it was saved, across a restart", async (_name, exercises) => {
    const directory = new MemoryDirectory();
    const first = recordStore(directory);
    await new CustomWorkoutRecords(first, new RecordingLog()).addData(new CustomWorkoutsClass("Rest day", "1", "10", "0", "0", exercises));
    await first.close();
    const [read] = await new CustomWorkoutRecords(recordStore(directory), new RecordingLog()).readData();
    expect(read.name).toBe("Rest day");
    expect(threeExercise(read).exercises).toEqual(exercises);
  });

  // The cast hides that most texts are absent; a missing image must come out as null, not
  // undefined.
  it("copies an exercise without its animated picture, whatever the input holds", () => {
    const input = { id: "7", name: "Plank", time: "30", calories: "4", gif: "plank.gif" } as ExerciseTexts;
    const copy = CustomWorkoutCreateClass.copyOf(input);
    expect(copy.gif).toBeNull();
    expect(copy).toMatchObject({ id: "7", name: "Plank", time: "30", calories: "4", image: null });
  });
});

describe("decimal texts in progress records", () => {
  // The clock has offset 0, so 09:40 falls in hour 9, which then holds 7 calories, 1 exercise and
  // 30 seconds.
  async function afterFirstExercise(): Promise<{ progress: ProgressRecords; now: number }> {
    const clock = new SettableClock(localInstant("2024-03-05T09:40:00"));
    const progress = new ProgressRecords(recordStore(), clock, new RecordingLog());
    await progress.addData("7", "30");
    return { progress, now: clock.now() };
  }

  it.each([
    ["5", "30", new ProgressClass("12", "2", "60")],
    ["05", "045", new ProgressClass("12", "2", "75")],
  ])("adds calories %j and time %j to the hour as whole numbers", async (calories, time, expected) => {
    const { progress, now } = await afterFirstExercise();
    await progress.addData(calories, time);
    expect((await progress.readData(now))[9]).toEqual(expected);
  });

  it.each(["5.5", "five", "", "5 5", "0x10", "++5", "+5", " 5 ", "-2"])("refuses calories %j and keeps the hour as it was", async (calories) => {
    const { progress, now } = await afterFirstExercise();
    expect((await rejectionOf(progress.addData(calories, "30"))).message).toContain("is not a whole number");
    expect((await progress.readData(now))[9]).toEqual(new ProgressClass("7", "1", "30"));
  });
});
