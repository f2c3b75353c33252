export { CustomWorkoutCreateClass } from "./CustomWorkoutCreateClass";
export { CustomWorkoutRecords, type StoredCustomWorkout } from "./CustomWorkoutRecords";
export { CustomWorkoutsClass } from "./CustomWorkoutsClass";
export { ProgressClass, progressCodec } from "./ProgressClass";
export { ProgressRecords } from "./ProgressRecords";
export { parseWholeNumber } from "./decimalText";
export { createRecords, type Records } from "./createRecords";
export { registerRecordCodecs } from "./registerRecordCodecs";
