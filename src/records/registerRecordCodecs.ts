import type { BoxStore } from "../boxstore";
import { customWorkoutCreateCodec } from "./CustomWorkoutCreateClass";
import { customWorkoutsCodec } from "./CustomWorkoutsClass";
import { finishedWorkoutCodec } from "./FinishedWorkoutClass";
import { progressCodec } from "./ProgressClass";

/** Registers the app's record codecs: the first three in the order start-up has always used, then the finished workouts. The day summaries' codec is registered by the summary itself, which alone reads and writes them. */
export function registerRecordCodecs(store: BoxStore): void {
  store.registerCodec(progressCodec);
  store.registerCodec(customWorkoutsCodec);
  store.registerCodec(customWorkoutCreateCodec);
  store.registerCodec(finishedWorkoutCodec);
}
