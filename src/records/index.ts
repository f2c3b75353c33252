export { CustomWorkoutCreateClass, customWorkoutCreateCodec, type CustomWorkoutCreateFields, type ExerciseTexts } from "./CustomWorkoutCreateClass";
export { CUSTOM_BOX, CustomWorkoutRecords } from "./CustomWorkoutRecords";
export { CustomWorkoutsClass, customWorkoutsCodec } from "./CustomWorkoutsClass";
export { localTime, type LocalTime } from "./localTime";
export { ProgressClass, progressCodec } from "./ProgressClass";
export { HOURS_PER_DAY, ProgressRecords } from "./ProgressRecords";
export { createRecords, type Records } from "./createRecords";
export { registerRecordCodecs } from "./registerRecordCodecs";
