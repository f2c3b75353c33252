/*
 * Covers the form for a new workout in two halves: checking the answers, which gives either
 * problems by field or the texts to store, and the save object, which acts on a press. The save
 * tests use real records over an in-memory directory and write each screen call into a list, so
 * the order of the calls is checked along with their content. Failures are set up on the
 * directory, so they reach the form through the records.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../../platform/fake/MemoryDirectory";
import { CustomWorkoutCreateClass, CustomWorkoutRecords } from "../../records";
import { recordStore, RecordingLog, threeExercise } from "../../records/testing";
import { checkAnswers, CustomWorkoutSave, INTERVAL_CHOICES, REPEAT_CHOICES, type AnswerProblems, type FormAnswers } from "./workoutFormAnswers";
import type { PickedExercises } from "./pickExercises";

/**
 * The totals are written out by hand and must match the entries: 30 + 45 + 40 = 115 seconds and 7
 * + 5 + 10 = 22 calories.
 */
const picked: PickedExercises = {
  entries: [
    { id: "1", time: "30", calories: "7" },
    { id: "2", time: "45", calories: "5" },
    { id: "3", time: "40", calories: "10" },
  ].map((texts) => CustomWorkoutCreateClass.copyOf({ ...texts, name: `Exercise ${texts.id}` })),
  timeTotal: "115",
  caloriesTotal: "22",
};

/**
 * Choices are positions in the chip lists, not values: repeat choice 1 is stored as "2" and
 * interval choice 0 as "5".
 */
const answered = (name: string): FormAnswers => ({ name, repeatChoice: 1, intervalChoice: 0 });

describe("the workout name", () => {
  // A null problem means the name is accepted. Letters of any script should count, hence the
  // Cyrillic name, and 61 characters is already too long.
  it.each([
    ["Leg day 2!", null],
    ["Йога", null],
    ["123", "NAME_NEEDS_A_LETTER"],
    ["   ", "NAME_NEEDS_A_LETTER"],
    ["x".repeat(61), "NAME_TOO_LONG"],
  ])("%j is reported under the field as %s", (name, problem) => {
    // Both kinds of bad name share one log text, while the problem under the field tells them
    // apart.
    expect(checkAnswers(answered(name))).toEqual(
      problem ? { kind: "problems", problems: { name: problem }, log: "name not valid" } : { kind: "complete", repeatCount: "2", intervalTime: "5" },
    );
  });

});

describe("checkAnswers", () => {
  // Position 0 is a real answer and null is the missing one, so a check for falsy values would
  // wrongly report the first chip; the last row guards against that.
  it.each<[FormAnswers, AnswerProblems]>([
    [{ name: "", repeatChoice: null, intervalChoice: null }, { name: "ENTER_WORKOUT_NAME", repeat: "SELECT_REPEAT_COUNT", interval: "SELECT_INTERVAL_NAME" }],
    [{ name: "", repeatChoice: 2, intervalChoice: 2 }, { name: "ENTER_WORKOUT_NAME" }],
    [{ name: "Abs", repeatChoice: null, intervalChoice: null }, { repeat: "SELECT_REPEAT_COUNT", interval: "SELECT_INTERVAL_NAME" }],
    [{ name: "123", repeatChoice: null, intervalChoice: 1 }, { name: "NAME_NEEDS_A_LETTER", repeat: "SELECT_REPEAT_COUNT" }],
    [{ name: "Abs", repeatChoice: 0, intervalChoice: null }, { interval: "SELECT_INTERVAL_NAME" }],
  ])("reports every problem of %j at once", (answers, problems) => {
    expect(checkAnswers(answers)).toMatchObject({ kind: "problems", problems });
  });

  // Label and stored value differ for the first interval: the chip reads "05" but "5" is stored.
  it.each([
    [0, "1", "05", "5"],
    [1, "2", "10", "10"],
    [2, "3", "15", "15"],
  ])("stores chip %i as repeat count %s, and interval chip %s as %s seconds", (index, repeatCount, intervalLabel, intervalTime) => {
    expect(REPEAT_CHOICES[index]).toEqual({ label: repeatCount, value: repeatCount });
    expect(INTERVAL_CHOICES[index]).toEqual({ label: intervalLabel, value: intervalTime });
    expect(checkAnswers({ name: "Abs", repeatChoice: index, intervalChoice: index })).toEqual({ kind: "complete", repeatCount, intervalTime });
  });
});

/** A form on real records over an in-memory directory, with what it did on screen written down. */
function formOnRecords(directory = new MemoryDirectory()) {
  const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
  const shown: string[] = [];
  const logged: string[] = [];
  const form = new CustomWorkoutSave({
    save: (workout) => records.addData(workout),
    showError: (message) => shown.push(`dialog ${message}`),
    // Clearing the problems is written down as "none", so a press that passes the check still
    // leaves a line in the list.
    setProblems: (problems) => shown.push(`problems ${Object.values(problems).join(" ") || "none"}`),
    setSaving: (saving) => shown.push(`saving ${saving}`),
    closeAfterSave: () => shown.push("closed"),
    log: (message) => logged.push(message),
  });
  // The tests press only after mounting, because a form that is no longer mounted must leave the
  // screen alone, as the last test shows.
  form.mount();
  return { records, form, shown, logged, directory };
}

describe("CustomWorkoutSave", () => {
  it("stores the workout with the name as typed, the chosen values and the totals, and closes once it is stored", async () => {
    const { records, form, shown, logged } = formOnRecords();
    await form.press({ name: " Leg day 2! ", repeatChoice: 1, intervalChoice: 0 }, picked);
    // The order matters: old problems are cleared first, and the form closes only after the save.
    // There is no "saving false" on success.
    expect(shown).toEqual(["problems none", "saving true", "closed"]);
    expect(logged).toEqual(["5"]);
    const [stored] = await records.readData();
    // The name keeps its outer spaces, and the calories and time are the totals of one round, not
    // multiplied by the repeat count of 2.
    expect(stored).toMatchObject({ name: " Leg day 2! ", repeatCount: "2", intervalTime: "5", calories: "22", time: "115" });
    expect(threeExercise(stored).exercises?.map((entry) => entry.id)).toEqual(["1", "2", "3"]);
  });

  // Each press reports the full set of current problems, so an answered field drops out of the
  // next report: the repeat error goes on the second press and the interval error on the third.
  it("says every problem beside its field on each press, with no dialog, and stores nothing until all are answered", async () => {
    const { records, form, shown, logged } = formOnRecords();
    await form.press({ name: "", repeatChoice: null, intervalChoice: null }, picked);
    await form.press({ name: "123", repeatChoice: 2, intervalChoice: null }, picked);
    await form.press({ name: "123", repeatChoice: 2, intervalChoice: 2 }, picked);
    expect(shown).toEqual([
      "problems ENTER_WORKOUT_NAME SELECT_REPEAT_COUNT SELECT_INTERVAL_NAME",
      "problems NAME_NEEDS_A_LETTER SELECT_INTERVAL_NAME",
      "problems NAME_NEEDS_A_LETTER",
    ]);
    // The log joins one phrase per problem and tells an empty name from one that is not valid.
    expect(logged).toEqual(["name empty, repeat count empty, interval time empty", "name not valid, interval time empty", "name not valid"]);
    expect(await records.readData()).toEqual([]);
  });

  it("keeps the form open and says so when the workout could not be stored, and saves on the next press", async () => {
    const { records, form, shown, directory } = formOnRecords();
    // Only the next write fails, which lets the second press below succeed on the same form and
    // directory.
    directory.failNext("write");
    await form.press(answered("Abs"), picked);
    // Saving is switched off before the dialog appears, so the form is ready for another press.
    expect(shown).toEqual(["problems none", "saving true", "saving false", "dialog COULD_NOT_SAVE_WORKOUT"]);
    expect(await records.readData()).toEqual([]);

    await form.press(answered("Abs"), picked);
    expect(shown.at(-1)).toBe("closed");
    expect((await records.readData()).map((workout) => workout.name)).toEqual(["Abs"]);
  });

  it("stores one workout for a second press while the first save is on its way", async () => {
    const { records, form, shown } = formOnRecords();
    const first = form.press(answered("Abs"), picked);
    // Pressed without awaiting the first, so it arrives while that save is still unfinished.
    const second = form.press(answered("Abs"), picked);
    await Promise.all([first, second]);
    // A press after the save has finished must be ignored too, otherwise the same workout would be
    // stored again from a form already closed.
    await form.press(answered("Abs"), picked);
    expect((await records.readData()).map((workout) => workout.name)).toEqual(["Abs"]);
    expect(shown.filter((line) => line === "closed")).toHaveLength(1);
  });

  it("changes nothing on screen when its save ends after the form has gone", async () => {
    const directory = new MemoryDirectory();
    // The save is made to fail because a failure is what would otherwise bring up "saving false"
    // and the dialog.
    directory.failNext("write");
    const records = new CustomWorkoutRecords(recordStore(directory), new RecordingLog());
    const shown: string[] = [];
    // A placeholder, since the save callback needs the name before mount has returned the real
    // function; it is replaced before the press.
    let unmount = () => {};
    const form = new CustomWorkoutSave({
      save: (workout) => {
        const saving = records.addData(workout);
        // The form goes away after the save has started but before its promise settles, which is
        // the moment under test.
        unmount();
        return saving;
      },
      showError: (message) => shown.push(`dialog ${message}`),
      setProblems: () => {},
      setSaving: (saving) => shown.push(`saving ${saving}`),
      closeAfterSave: () => shown.push("closed"),
      log: () => {},
    });
    unmount = form.mount();
    await form.press(answered("Abs"), picked);
    // What was shown before the unmount remains; the failure that follows adds neither a dialog
    // nor a change of the saving state.
    expect(shown).toEqual(["saving true"]);
  });
});
