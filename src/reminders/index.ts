export { ReviewRequestHelper } from "./ReviewRequestHelper";
export { NotificationHelper, NOTIFICATION_IDS, type ReminderRequest, type ReminderTexts } from "./NotificationHelper";
export { startDailyReminder, stopDailyReminder } from "./dailyReminder";
export { firstReminderDue, timeOfDayAt, type TimeOfDay } from "./TimeOfDay";
export { formatReminderTime, parseReminderTime } from "./reminderTimeText";
export { reminderCalendar, type CalendarReminder } from "./reminderCalendar";
export { wallClockAt } from "../shared/wallClock";
export { ReminderSettings, type ReminderView } from "./ReminderSettings";
