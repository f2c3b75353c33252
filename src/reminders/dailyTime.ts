// The daily time maths lives in ../shared/wallClock, where the fakes can use it too; the relay
// reads it from here.
export { nextDailyDue, wallClockAt, zoneOffsetMinutes } from "../shared/wallClock";
