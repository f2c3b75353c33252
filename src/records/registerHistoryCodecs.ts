import type { BoxStore } from "../boxstore";
import { daySummaryCodec } from "./DaySummaryClass";
import { finishedWorkoutCodec } from "./FinishedWorkoutClass";

/**
 * Lets a store read and write finished workouts and day summaries. Registered by the code that
 * opens their boxes (which start-up does not fetch), after the three codecs of start-up; a second
 * call changes nothing.
 */
export function registerHistoryCodecs(store: BoxStore): void {
  if (!store.codecs.forTypeId(finishedWorkoutCodec.typeId)) store.registerCodec(finishedWorkoutCodec);
  if (!store.codecs.forTypeId(daySummaryCodec.typeId)) store.registerCodec(daySummaryCodec);
}
