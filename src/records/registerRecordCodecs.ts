import type { BoxStore } from "../boxstore";
import { customWorkoutCreateCodec } from "./CustomWorkoutCreateClass";
import { customWorkoutsCodec } from "./CustomWorkoutsClass";
import { progressCodec } from "./ProgressClass";
import { shapedWorkoutCodec, shapeStepCodec } from "./ShapedWorkoutClass";

/**
 * Registers the codecs of start-up: the three it has always used, in their order, then the shaped
 * custom workouts that share the custom box with them. Those of the finished workouts and the day
 * summaries follow with their code (registerHistoryCodecs).
 */
export function registerRecordCodecs(store: BoxStore): void {
  store.registerCodec(progressCodec);
  store.registerCodec(customWorkoutsCodec);
  store.registerCodec(customWorkoutCreateCodec);
  store.registerCodec(shapedWorkoutCodec);
  store.registerCodec(shapeStepCodec);
}
