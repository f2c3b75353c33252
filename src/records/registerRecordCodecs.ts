import type { BoxStore } from "../boxstore";
import { customWorkoutCreateCodec } from "./CustomWorkoutCreateClass";
import { customWorkoutsCodec } from "./CustomWorkoutsClass";
import { progressCodec } from "./ProgressClass";

/**
 * Registers the app's three record codecs, in the order start-up has always used. Those of the
 * finished workouts and the day summaries follow with their code (registerHistoryCodecs).
 */
export function registerRecordCodecs(store: BoxStore): void {
  store.registerCodec(progressCodec);
  store.registerCodec(customWorkoutsCodec);
  store.registerCodec(customWorkoutCreateCodec);
}
