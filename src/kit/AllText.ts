// The texts come without the theme sheet, so the command-line tools can read them too.
import { LANGUAGE_TYPE, type LanguageCode } from "./language";

/** One text of the table in every language the app holds. */
export type TextEntry = Readonly<Record<LanguageCode, string>>;

// Some texts end in a space on purpose: a name or a number is appended to them as they are.
const TABLE = {
  // Introduction slides
  HEADING1: { en: "Guided workouts" },
  SUB_HEADING1: { en: "No equipment needed" },
  TAG_LINE1: { en: "A timer and a voice take you through every exercise, at home or anywhere." },
  HEADING2: { en: "See your" },
  SUB_HEADING2: { en: "Progress" },
  TAG_LINE2: { en: "Your workouts, minutes and calories add up day by day towards your weekly goal." },
  HEADING3: { en: "Build your own" },
  SUB_HEADING3: { en: "Circuits" },
  TAG_LINE3: { en: "Pick three exercises, choose the rounds and the rest, and make a workout yours." },
  BUTTON_TEXT1: { en: "NEXT" },
  // The second and third slides carry these, but every slide shows BUTTON_TEXT1.
  BUTTON_TEXT2: { en: "NEXT" },
  BUTTON_TEXT3: { en: "GET STARTED" },
  SKIP: { en: "Skip" },

  // Tab shell and home tab
  HOME: { en: "Home" },
  EXERCISES: { en: "Exercises" },
  CUSTOM: { en: "Custom" },
  PROGRESS: { en: "Progress" },
  SETTING: { en: "Settings" },
  FIND_YOUR: { en: "Find Your" },
  FAVOURITE_WORKOUT_PLAN: { en: "Favourite Workout Plan" },
  MINUTES_SMALL: { en: "Minutes" },
  MINUTE_SMALL: { en: "Minute" },
  CALORIES_SMALL: { en: "Calories" },
  EXERCISE_SMALL: { en: "Exercise" },
  CALORIE_SMALL: { en: "Calorie" },
  WORKOUT_SMALL: { en: "Workout" },
  WORKOUTS_SMALL: { en: "Workouts" },
  /** Whole minutes, after the number: "8 min". */
  MIN: { en: "min" },
  /** Whole seconds, after the number: "30 s". */
  SECONDS_SHORT: { en: "s" },
  /** Repetitions of one exercise, after the number: "12 reps". */
  REPS: { en: "reps" },

  // Workout runner; the first six are spoken
  GET_READY_NEXT_IS: { en: "Get ready, next is " },
  BEGIN: { en: "Begin " },
  START_SMALL: { en: "Start " },
  HALF_COMPLETED: { en: "Halfway there" },
  RESUMING: { en: "Resuming..." },
  WORKOUT_COMPLETED: { en: "Workout completed." },
  GET_READY: { en: "Get Ready" },
  NEXT_SMALL: { en: "Next:" },
  PAUSE: { en: "Pause" },
  PLAY: { en: "Play" },
  SECONDS: { en: "Seconds" },
  MINUTES: { en: "MINUTES" },
  SHOWING_AD: { en: "Loading..." },
  PAUSED: { en: "Paused" },
  WORKOUT_COMPLETE: { en: "Workout complete" },
  DONE: { en: "Done" },
  DO_IT_AGAIN: { en: "Do it again" },
  END_WORKOUT_QUESTION: { en: "End workout?" },
  END_WORKOUT_MESSAGE: { en: "The exercises you have finished stay in your progress." },
  KEEP_GOING: { en: "Keep going" },
  END_WORKOUT: { en: "End workout" },
  LAST_EXERCISE: { en: "Last exercise" },
  WORKOUT_ENDED: { en: "Workout ended" },
  COUNTS_TOWARD_WEEK: { en: "Counts toward your week" },
  DOES_NOT_COUNT_TOWARD_WEEK: { en: "Does not count toward your week: less than half was done" },
  GOAL_REACHED: { en: "Goal reached!" },
  TIME: { en: "Time" },

  // Plan browsing and progress
  START: { en: "START" },
  CALORIES: { en: "CALORIES" },
  MY_MSG: {
    en: "Are you excited to work out? Feel the energy inside you, focus on today's goal, picture your dream body and let's start.",
  },
  ALL_WORKOUTS: { en: "All workouts" },
  WARM_UP_PROPERLY: { en: "Warm up properly before exercising to prevent injury and make your workouts more effective." },
  HOW_TO_EXERCISE: { en: "How to do this exercise" },
  THIS_WEEK: { en: "This Week" },
  CHECK_YOUR_WORKOUT_PROGRESS: { en: "Check your workout progress and track the calories you burn each day." },

  // Custom workouts
  CUSTOM_WORKOUT: { en: "Custom workout" },
  ADD_CUSTOM_WORKOUT: { en: "Add Custom Workout" },
  CREATE_YOUR_OWN_CUSTOMIZED_WORKOUT_BY_CLICKING_ON_PLUS_ICON: { en: "Create your own workout by tapping the + button." },
  THE_EXERCISE_SHOULD_BE: { en: "Do the exercises in quick succession, each for its own time, with a short rest in between." },
  SELECT_WORKOUT: { en: "Select exercises" },
  SELECT_ANY_THREE: { en: "Select any 3 exercises" },
  ADD_WORKOUT: { en: "ADD WORKOUT" },
  PLEASE_SELECT_LIMIT_EXERCISES: { en: "Please select exactly 3 exercises." },
  ERROR: { en: "Error" },
  OK: { en: "OK" },
  WORKOUT_NAME: { en: "Workout name" },
  ENTER_CUSTOM_WORKOUT_NAME: { en: "Enter workout name" },
  ENTER_WORKOUT_NAME: { en: "Please enter a workout name." },
  NAME_NEEDS_A_LETTER: { en: "Use at least one letter in the name." },
  NAME_TOO_LONG: { en: "Use at most 60 characters." },
  SELECT_EXERCISE: { en: "Your exercises" },
  WORKOUTS: { en: "WORKOUTS" },
  REPEAT_WORKOUT: { en: "Repeat workout" },
  SELECT_NO_OF_TIMES: { en: "Choose how many times to repeat the exercises" },
  SELECT_REPEAT_COUNT: { en: "Please select a repeat count." },
  INTERVAL_TIME: { en: "Interval time" },
  CHOOSE_UR_INTERVAL_TIME: { en: "Choose the rest time between two exercises" },
  SELECT_INTERVAL_NAME: { en: "Please select an interval time." },
  ROUNDS_SMALL: { en: "rounds" },
  COULD_NOT_SAVE_WORKOUT: { en: "Could not save the workout. Please try again." },
  COULD_NOT_READ_CUSTOM_WORKOUTS: { en: "Could not read your custom workouts." },
  EDIT: { en: "Edit" },
  DELETE: { en: "Delete" },
  SAVE: { en: "SAVE" },
  CHANGE_EXERCISES: { en: "Change exercises" },
  USE_EXERCISES: { en: "USE THESE" },
  WORKOUT_DELETED: { en: "Workout deleted" },
  UNDO: { en: "Undo" },
  OF_THREE_PICKED: { en: "of 3 picked" },
  PICK_AT_MOST_THREE: { en: "Pick at most 3" },
  SEARCH_EXERCISES: { en: "Search exercises" },
  NO_EXERCISE_MATCHES: { en: "No exercise matches" },
  COULD_NOT_DELETE_WORKOUT: { en: "Could not delete the workout. Please try again." },
  CLEAR_SEARCH: { en: "Clear search" },

  // Profile wizard
  WHATS_YOUR_NAME: { en: "What's your name?" },
  USER_NAME: { en: "User name" },
  YOUR_NAME_HERE: { en: "Your name here" },
  ALTERNATIVELY_REFERED_TO_AS_AN_ACCOUNT_NAME_LOGIN_ID_NICK_NAME_AND_USER_ID_USERNAME_OR_USER_NAME_THE_NAME_GIVEN_TO_A_USER_ON: {
    en: "Alternatively referred to as an account name, login ID, nickname, user ID or username",
  },
  THIS_FIELD_IS_REQUIRED: { en: "This field is required" },
  WHATS_YOUR_GENDER: { en: "What's your gender?" },
  MALE: { en: "Male" },
  FEMALE: { en: "Female" },
  // The gender step shows no explanation.
  GENDER_EXPLANATION: { en: "" },
  HOW_OLD_ARE_YOU: { en: "How old are you?" },
  AGE_EXPLANATION: {
    en: "But what about your fitness age? That's a separate measure entirely, one that can rise and fall according to your vital measurements.",
  },
  WHAT_IS_YOUR_HEIGHT: { en: "What's your height?" },
  HEIGHT_EXPLANATION: { en: "How tall are you?" },
  CENTIMETERS: { en: "cm" },
  HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE: { en: "How many times a week do you exercise?" },
  HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE_EXPLANATION: {
    en: "Training four or five times a week is ideal, but most people find that unachievable due to time constraints, so many say it's best to aim for three.",
  },
  TWO_THREE_TIMES_IN_WEEK: { en: "2–3 times a week" },
  TWO_THREE_TIMES_IN_WEEK_EXPLANATION: {
    en: "Aerobic exercise can help improve your cardiovascular health and tone your muscles. Duration and frequency: 2 to 3 times a week.",
  },
  FIVE_DAYS_IN_WEEK: { en: "5 days a week" },
  FIVE_DAYS_IN_WEEK_EXPLANATION: {
    en: "Training four to five times a week is ideal, but most people find that unachievable due to time constraints, so many say it's best to aim for three.",
  },
  ALL_SEVEN_DAYS: { en: "All 7 days" },
  ALL_SEVEN_DAYS_EXPLANATION: {
    en: "A certified fitness trainer warns that constantly skipping rest days to fit in workouts seven days a week puts you in the overtraining zone.",
  },
  HOW_INTENSIVELY_YOU_WORKOUT: { en: "How intensively do you work out?" },
  YOUR_EXERCISE_INTENSITY_MUST_BE_AT_A: {
    en: "Your exercise intensity should generally be at a moderate or vigorous level for the most benefit.",
  },
  LOW: { en: "Low" },
  LOW_EXPLANATION: { en: "Low-impact strength training refers to exercise that is easy and gentle on your joints and tendons." },
  MODERATE: { en: "Moderate" },
  MODERATE_EXPLANATION: {
    en: "Many physical activity recommendations report that moderate exercise is important for health and well-being.",
  },
  HIGH: { en: "High" },
  HIGH_EXPLANATION: {
    en: 'While it\'s often referred to as "runner\'s high", these feelings can also occur with other forms of aerobic exercise.',
  },
  PREVIOUS_STEP: { en: "PREVIOUS STEP" },
  NEXT_STEP: { en: "NEXT STEP" },
  SAVING_INFO: { en: "Saving your details" },
  WORKOUT: { en: "Workout" },
  YOUR_WORKOUT_TIME_IS_UP: { en: "It's time for your workout." },
  PROFILE_NAME_TOO_LONG: { en: "Use at most 40 characters." },
  ANOTHER_GENDER: { en: "Another" },
  PREFER_NOT_TO_SAY: { en: "Prefer not to say" },
  HEIGHT_UNIT: { en: "Height unit" },
  HEIGHT_IN_CM: { en: "cm" },
  HEIGHT_IN_FEET_AND_INCHES: { en: "ft/in" },

  // Settings
  ACCOUNT: { en: "Account" },
  RATE_US: { en: "Rate Us" },
  CONTACT_US: { en: "Contact Us" },
  NOTIFICATION: { en: "Notification" },
  REMINDER: { en: "Reminder" },
  REMINDER_TIME: { en: "Reminder Time" },
  APP_VOLUME: { en: "App Volume" },
  VOICE_GUIDANCE: { en: "Voice guidance" },
  HALFWAY_PROMPT: { en: "Halfway prompt" },
  APPEARANCE: { en: "Appearance" },
  SYSTEM_APPEARANCE: { en: "System" },
  LIGHT_APPEARANCE: { en: "Light" },
  DARK_APPEARANCE: { en: "Dark" },
  HIGH_CONTRAST: { en: "High contrast" },
  RESET_SETTING: { en: "Reset settings" },
  RESET_SETTINGS: { en: "Reset settings?" },
  ARE_YOU_SURE_RESET: { en: "Are you sure you want to reset settings?" },
  YES: { en: "Yes" },
  NO: { en: "No" },
  RESET_EXPLAINED: {
    en: "This turns the reminder off and turns voice guidance and the halfway prompt on. Your reminder time, volume, appearance, profile and workouts stay as they are.",
  },
  RESET_DONE: { en: "Reset done:" },
  RESET_TURNED_REMINDER_OFF: { en: "reminder turned off" },
  RESET_TURNED_VOICE_GUIDANCE_ON: { en: "voice guidance turned on" },
  RESET_TURNED_HALFWAY_PROMPT_ON: { en: "halfway prompt turned on" },
  RESET_CHANGED_NOTHING: { en: "Nothing needed resetting: the reminder was already off, and voice guidance and the halfway prompt were on." },
  REMINDER_OFF_BLOCKED: { en: "Off: notifications are blocked for this app in the browser settings." },
  REMINDER_HOW_TO_ALLOW: {
    en: "To get reminders, allow notifications for this app in the browser's site settings, then turn Reminder on again.",
  },

  // App updates
  NEW_VERSION_READY: { en: "New version ready — restart" },
  // Keeping the data: one tab at a time, lasting storage, backup
  OTHER_TAB_OPEN: { en: "Home Workout is open in another tab. Close it, then tap Retry." },
  RETRY: { en: "Retry" },
  NOT_RECORDED: { en: "This exercise could not be recorded in your progress. Tap to close." },
  STORAGE_HINT: { en: "Install the app on your home screen to keep your progress safe: otherwise the browser may clear it to free space." },
  GOT_IT: { en: "Got it" },
  STORAGE_USED: { en: "Storage used" },
  EXPORT_DATA: { en: "Export data" },
  IMPORT_DATA: { en: "Import data" },
  EXPORT_FAILED: { en: "Export failed" },
  IMPORT_FAILED: { en: "Import failed" },
  NOTHING_CHANGED: { en: "Nothing was changed." },
  IMPORT: { en: "Import" },
  CANCEL: { en: "Cancel" },
  DAYS_TO_ADD: { en: "Days to add" },
  DAYS_KEPT: { en: "Days already here, kept as they are" },
  WORKOUTS_TO_ADD: { en: "Custom workouts to add" },
  WORKOUTS_HERE: { en: "Custom workouts already here" },
  NOTHING_TO_IMPORT: { en: "Everything in this backup is already here." },
  IMPORT_DONE: { en: "Import complete" },
  DAYS_ADDED: { en: "Days added" },
  WORKOUTS_ADDED: { en: "Custom workouts added" },
  FINISHED_TO_ADD: { en: "Finished workouts to add" },
  FINISHED_ADDED: { en: "Finished workouts added" },

  // Goals, history and the profile
  HI: { en: "Hi" },
  FOR_YOU: { en: "For you" },
  LAST_WEEK: { en: "Last Week" },
  NO_WORKOUT_ON_THIS_DAY: { en: "No workout on this day" },
  WORKOUTS_THIS_WEEK: { en: "workouts this week" },
  WEEK_STREAK: { en: "week streak" },
  HISTORY: { en: "History" },
  PREVIOUS_MONTH: { en: "Previous month" },
  NEXT_MONTH: { en: "Next month" },
  ALL_TIME: { en: "All time" },
  PROFILE: { en: "Profile" },
  FINISH: { en: "FINISH" },

  // Damaged or missing storage
  PROGRESS_UNREADABLE: { en: "Could not read this day's progress." },
  HISTORY_UNREADABLE: { en: "Could not read your history." },
  VOICE_UNAVAILABLE: { en: "The voice is not available; follow the captions." },
  GOAL_UNREADABLE: { en: "Could not read this week's workouts." },
  /** <day> stands for the day's date. */
  SOME_PROGRESS_RECOVERED: { en: "Some progress for <day> could not be read; the rest was recovered." },
  CUSTOM_WORKOUT_RECOVERED: { en: "A custom workout could not be read; the others were recovered." },
  NO_FILE_STORAGE: { en: "This browser does not let the app store progress." },

  // What assistive technology reads for controls and regions without a text of their own
  LABEL_ADVERTISEMENT: { en: "Advertisement" },
  LABEL_LOADING_AD: { en: "Loading ad" },
  LABEL_BACK: { en: "Back" },
  LABEL_LOADING: { en: "Loading" },
  LABEL_EXERCISES: { en: "Exercises" },
  LABEL_PROFILE_SET_UP: { en: "Profile set-up" },
  LABEL_PROFILE_SET_UP_PROGRESS: { en: "Profile set-up progress" },
  LABEL_TOTALS_OF_THE_DAY: { en: "Totals of the day" },
  LABEL_PREVIOUS_WEEK: { en: "Previous week" },
  LABEL_NEXT_WEEK: { en: "Next week" },
  LABEL_DAYS_OF_THE_WEEK: { en: "Days of the week" },
  LABEL_WEEKLY_GOAL: { en: "Weekly goal" },
  LABEL_CALORIES_PER_HOUR: { en: "Calories per hour" },
  LABEL_INTRODUCTION: { en: "Introduction" },
  LABEL_MAIN: { en: "Main" },
  LABEL_ADD_CUSTOM_WORKOUT: { en: "Add custom workout" },
  LABEL_CUSTOM_WORKOUTS: { en: "Custom workouts" },
  LABEL_PICKED_EXERCISES: { en: "Picked exercises" },
  LABEL_WORKOUT_STARTING: { en: "Workout starting" },
  /** <title> stands for the exercise's name. */
  LABEL_LOAD_THE_VIDEO: { en: "Load the video: <title>" },
  /** <hour> stands for the hour's label, <calories> for its calories. */
  LABEL_HOUR_CALORIES: { en: "<hour>: <calories> cal" },
  /** <slide> stands for the slide's number, <slides> for how many there are. */
  LABEL_SLIDE_OF: { en: "<slide> of <slides>" },
  /** <name> stands for the exercise's name. */
  LABEL_HOW_TO_DO: { en: "<name>, how to do it" },
  /** <name> stands for the workout's name. */
  LABEL_START_WORKOUT: { en: "Start <name>" },
  /** <exercise> stands for the exercise's number, <exercises> for how many the workout has. */
  LABEL_EXERCISE_OF: { en: "Exercise <exercise> of <exercises>" },
  /** <done> stands for the workouts finished this week, <goal> for the weekly goal. */
  LABEL_DONE_OF_GOAL: { en: "<done> of <goal>" },

  // Speech in the chosen language
  /** <language> stands for the language's own name ("Deutsch"). */
  NO_VOICE_FOR_LANGUAGE: { en: "No voice for <language> on this device: cues are shown as captions." },
} satisfies Record<string, TextEntry>;

/** The name of one text of the table. */
export type TextKey = keyof typeof TABLE;

/** What a text style accepts: a text as it is, or a table entry to be looked up when drawn. */
export type Text = string | TextEntry;

// A caller holding an entry can never change the table.
for (const entry of Object.values(TABLE)) Object.freeze(entry);

/** Every fixed text of the app, by key, in each language the app holds. */
export const AllText = Object.freeze({
  keys: Object.freeze(Object.keys(TABLE)) as readonly TextKey[],

  /** The entry itself, for handing to a text style unresolved. */
  entry(key: TextKey): TextEntry {
    return TABLE[key];
  },

  /** The text of a key in the current language. */
  get(key: TextKey): string {
    return TABLE[key][LANGUAGE_TYPE];
  },
});

/** The text of a key in the current language. */
export function text(key: TextKey): string {
  return AllText.get(key);
}

/** A plain text as it is; a table entry in the current language. */
export function resolveText(value: Text): string {
  return typeof value === "string" ? value : value[LANGUAGE_TYPE];
}
