// The texts come without the theme sheet, so the command-line tools can read them too.
//
// The English table below is the source of every language's texts. Each other language lives in
// `src/kit/text/<code>.ts` (de, es, fr, pt-BR, it, hi, ar), one file per language, shaped so:
//
//   import type { TextKey } from "../AllText";
//   const table: Readonly<Record<TextKey, string>> = { HOME: "Start", … };
//   export default table;
//
// - Every key of the English table, no other. The file is fetched only when its language is chosen.
// - Texts are ICU messages, as the English ones: the same arguments by the same names ({name},
//   {count}, …), never a new one; a plural gives every category the language needs (German and
//   English: one, other; Arabic: zero, one, two, few, many, other) and always `other`; `#` stands
//   for the number, written in the language's digits.
// - An apostrophe before a brace starts a quoted stretch in ICU: write the typographic ’, or ''.
// - A text shown apart from its number (Home's "Minutes" under the big figure) still takes the
//   count, so the word agrees with the figure.
// - Keys in LABEL_… are what screen readers say; the comment above a key says what an argument holds.
// - A text left as the English fails its test (text/translations.test.ts) unless that test lists
//   it as reading the same in the language ("OK", "Pause", units).
// The catalogue's own texts are not here: see catalogue/CatalogueOverlay.ts for their files.

import type { LanguageCode } from "./text/languages";
import { intlLocale } from "./text/locales";
import { formatMessage, type MessageValues } from "./text/messages";

/** The texts of one language, by key. */
export type TextTable = Readonly<Record<TextKey, string>>;

const ENGLISH = {
  // Introduction slides
  HEADING1: "Guided workouts",
  SUB_HEADING1: "No equipment needed",
  TAG_LINE1: "A timer and a voice take you through every exercise, at home or anywhere.",
  HEADING2: "See your",
  SUB_HEADING2: "Progress",
  TAG_LINE2: "Your workouts, minutes and calories add up day by day towards your weekly goal.",
  HEADING3: "Build your own",
  SUB_HEADING3: "Circuits",
  TAG_LINE3: "Pick three exercises, choose the rounds and the rest, and make a workout yours.",
  BUTTON_TEXT1: "NEXT",
  // The second and third slides carry these, but every slide shows BUTTON_TEXT1.
  BUTTON_TEXT2: "NEXT",
  BUTTON_TEXT3: "GET STARTED",
  SKIP: "Skip",

  // Tab shell and home tab
  HOME: "Home",
  EXERCISES: "Exercises",
  CUSTOM: "Custom",
  PROGRESS: "Progress",
  SETTING: "Settings",
  FIND_YOUR: "Find Your",
  FAVOURITE_WORKOUT_PLAN: "Favourite Workout Plan",
  // The words under a big figure, which is drawn apart from them.
  EXERCISES_WORD: "{count, plural, one {Exercise} other {Exercises}}",
  CALORIES_WORD: "{count, plural, one {Calorie} other {Calories}}",
  MINUTES_WORD: "{count, plural, one {Minute} other {Minutes}}",
  WORKOUTS_WORD: "{count, plural, one {Workout} other {Workouts}}",
  EXERCISE_COUNT: "{count, plural, one {# Exercise} other {# Exercises}}",
  CALORIE_COUNT: "{count, plural, one {# Calorie} other {# Calories}}",
  /** The chart bubble over a tapped hour; {calories} is that hour's calories. */
  CALORIES_ON_CHART: "{calories} cal",
  /** Whole minutes: "8 min". */
  MINUTES_SHORT: "{minutes} min",
  /** Whole seconds: "30 s". */
  SECONDS_SHORT: "{seconds} s",
  /** Repetitions of one exercise: "12 reps". */
  REPS_COUNT: "{count, plural, one {# rep} other {# reps}}",

  // Workout runner; the first six are spoken
  GET_READY_NEXT_IS: "Get ready, next is {name}",
  BEGIN: "Begin {name}",
  /** Said after the count-down "3, 2, 1"; the space after it is kept as every recorded run holds it. */
  START_SMALL: "Start ",
  HALF_COMPLETED: "Halfway there",
  RESUMING: "Resuming...",
  WORKOUT_COMPLETED: "Workout completed.",
  GET_READY: "Get Ready",
  /** The exercise after this one. */
  NEXT_EXERCISE_IS: "Next: {name}",
  PAUSE: "Pause",
  PLAY: "Play",
  SECONDS: "Seconds",
  MINUTES: "MINUTES",
  SHOWING_AD: "Loading...",
  PAUSED: "Paused",
  WORKOUT_COMPLETE: "Workout complete",
  DONE: "Done",
  DO_IT_AGAIN: "Do it again",
  END_WORKOUT_QUESTION: "End workout?",
  END_WORKOUT_MESSAGE: "The exercises you have finished stay in your progress.",
  KEEP_GOING: "Keep going",
  END_WORKOUT: "End workout",
  LAST_EXERCISE: "Last exercise",
  WORKOUT_ENDED: "Workout ended",
  COUNTS_TOWARD_WEEK: "Counts toward your week",
  DOES_NOT_COUNT_TOWARD_WEEK: "Does not count toward your week: less than half was done",
  GOAL_REACHED: "Goal reached!",
  TIME: "Time",
  EXERCISE: "Exercise",
  /** The lock screen's line: {phase} is "Get Ready", "Exercise" or "Paused", {time} what is left of it, "0:25". */
  MEDIA_PHASE_TIME_LEFT: "{phase} · {time} left",

  // Plan browsing and progress
  START: "START",
  CALORIES: "CALORIES",
  MY_MSG: "Are you excited to work out? Feel the energy inside you, focus on today's goal, picture your dream body and let's start.",
  ALL_WORKOUTS: "All workouts",
  WARM_UP_PROPERLY: "Warm up properly before exercising to prevent injury and make your workouts more effective.",
  HOW_TO_EXERCISE: "How to do this exercise",
  /** After an exercise's name in a list, for screen readers. */
  HOW_TO_DO_IT_SUFFIX: "— how to do it",
  THIS_WEEK: "This Week",
  CHECK_YOUR_WORKOUT_PROGRESS: "Check your workout progress and track the calories you burn each day.",

  // Custom workouts
  CUSTOM_WORKOUT: "Custom workout",
  ADD_CUSTOM_WORKOUT: "Add Custom Workout",
  CREATE_YOUR_OWN_CUSTOMIZED_WORKOUT_BY_CLICKING_ON_PLUS_ICON: "Create your own workout by tapping the + button.",
  THE_EXERCISE_SHOULD_BE: "Do the exercises in quick succession, each for its own time, with a short rest in between.",
  SELECT_WORKOUT: "Select exercises",
  SELECT_ANY_THREE: "Select any 3 exercises",
  ADD_WORKOUT: "ADD WORKOUT",
  PLEASE_SELECT_LIMIT_EXERCISES: "Please select exactly 3 exercises.",
  ERROR: "Error",
  OK: "OK",
  WORKOUT_NAME: "Workout name",
  ENTER_CUSTOM_WORKOUT_NAME: "Enter workout name",
  ENTER_WORKOUT_NAME: "Please enter a workout name.",
  NAME_NEEDS_A_LETTER: "Use at least one letter in the name.",
  NAME_TOO_LONG: "Use at most 60 characters.",
  SELECT_EXERCISE: "Your exercises",
  WORKOUTS: "WORKOUTS",
  REPEAT_WORKOUT: "Repeat workout",
  SELECT_NO_OF_TIMES: "Choose how many times to repeat the exercises",
  SELECT_REPEAT_COUNT: "Please select a repeat count.",
  INTERVAL_TIME: "Interval time",
  CHOOSE_UR_INTERVAL_TIME: "Choose the rest time between two exercises",
  SELECT_INTERVAL_NAME: "Please select an interval time.",
  ROUNDS_COUNT: "{count, plural, one {# round} other {# rounds}}",
  COULD_NOT_SAVE_WORKOUT: "Could not save the workout. Please try again.",
  COULD_NOT_READ_CUSTOM_WORKOUTS: "Could not read your custom workouts.",
  EDIT: "Edit",
  DELETE: "Delete",
  SAVE: "SAVE",
  WORKOUT_DELETED: "Workout deleted",
  UNDO: "Undo",
  PICKED_OF_THREE: "{picked} of 3 picked",
  PICK_AT_MOST_THREE: "Pick at most 3",
  SEARCH_EXERCISES: "Search exercises",
  NO_EXERCISE_MATCHES: "No exercise matches",
  COULD_NOT_DELETE_WORKOUT: "Could not delete the workout. Please try again.",
  CLEAR_SEARCH: "Clear search",

  // Profile wizard
  WHATS_YOUR_NAME: "What's your name?",
  USER_NAME: "User name",
  YOUR_NAME_HERE: "Your name here",
  ALTERNATIVELY_REFERED_TO_AS_AN_ACCOUNT_NAME_LOGIN_ID_NICK_NAME_AND_USER_ID_USERNAME_OR_USER_NAME_THE_NAME_GIVEN_TO_A_USER_ON: "Alternatively referred to as an account name, login ID, nickname, user ID or username",
  THIS_FIELD_IS_REQUIRED: "This field is required",
  WHATS_YOUR_GENDER: "What's your gender?",
  MALE: "Male",
  FEMALE: "Female",
  // The gender step shows no explanation.
  GENDER_EXPLANATION: "",
  HOW_OLD_ARE_YOU: "How old are you?",
  AGE_EXPLANATION: "But what about your fitness age? That's a separate measure entirely, one that can rise and fall according to your vital measurements.",
  WHAT_IS_YOUR_HEIGHT: "What's your height?",
  HEIGHT_EXPLANATION: "How tall are you?",
  CENTIMETERS: "cm",
  AGE_YEARS: "{count, plural, one {# year} other {# years}}",
  HEIGHT_CENTIMETERS: "{cm} cm",
  HEIGHT_FEET_INCHES: "{feet} ft {inches} in",
  HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE: "How many times a week do you exercise?",
  HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE_EXPLANATION: "Training four or five times a week is ideal, but most people find that unachievable due to time constraints, so many say it's best to aim for three.",
  TWO_THREE_TIMES_IN_WEEK: "2–3 times a week",
  TWO_THREE_TIMES_IN_WEEK_EXPLANATION: "Aerobic exercise can help improve your cardiovascular health and tone your muscles. Duration and frequency: 2 to 3 times a week.",
  FIVE_DAYS_IN_WEEK: "5 days a week",
  FIVE_DAYS_IN_WEEK_EXPLANATION: "Training four to five times a week is ideal, but most people find that unachievable due to time constraints, so many say it's best to aim for three.",
  ALL_SEVEN_DAYS: "All 7 days",
  ALL_SEVEN_DAYS_EXPLANATION: "A certified fitness trainer warns that constantly skipping rest days to fit in workouts seven days a week puts you in the overtraining zone.",
  HOW_INTENSIVELY_YOU_WORKOUT: "How intensively do you work out?",
  YOUR_EXERCISE_INTENSITY_MUST_BE_AT_A: "Your exercise intensity should generally be at a moderate or vigorous level for the most benefit.",
  LOW: "Low",
  LOW_EXPLANATION: "Low-impact strength training refers to exercise that is easy and gentle on your joints and tendons.",
  MODERATE: "Moderate",
  MODERATE_EXPLANATION: "Many physical activity recommendations report that moderate exercise is important for health and well-being.",
  HIGH: "High",
  HIGH_EXPLANATION: 'While it\'s often referred to as "runner\'s high", these feelings can also occur with other forms of aerobic exercise.',
  PREVIOUS_STEP: "PREVIOUS STEP",
  NEXT_STEP: "NEXT STEP",
  SAVING_INFO: "Saving your details",
  WORKOUT: "Workout",
  YOUR_WORKOUT_TIME_IS_UP: "It's time for your workout.",
  PROFILE_NAME_TOO_LONG: "Use at most 40 characters.",
  ANOTHER_GENDER: "Another",
  PREFER_NOT_TO_SAY: "Prefer not to say",
  HEIGHT_UNIT: "Height unit",
  HEIGHT_IN_CM: "cm",
  HEIGHT_IN_FEET_AND_INCHES: "ft/in",

  // Settings
  ACCOUNT: "Account",
  RATE_US: "Rate Us",
  CONTACT_US: "Contact Us",
  NOTIFICATION: "Notification",
  REMINDER: "Reminder",
  REMINDER_TIME: "Reminder Time",
  APP_VOLUME: "App Volume",
  VOICE_GUIDANCE: "Voice guidance",
  HALFWAY_PROMPT: "Halfway prompt",
  APPEARANCE: "Appearance",
  SYSTEM_APPEARANCE: "System",
  LIGHT_APPEARANCE: "Light",
  DARK_APPEARANCE: "Dark",
  HIGH_CONTRAST: "High contrast",
  RESET_SETTING: "Reset settings",
  RESET_SETTINGS: "Reset settings?",
  ARE_YOU_SURE_RESET: "Are you sure you want to reset settings?",
  YES: "Yes",
  NO: "No",
  RESET_EXPLAINED: "This turns the reminder off and turns voice guidance and the halfway prompt on. Your reminder time, volume, appearance, profile and workouts stay as they are.",
  /** {changes} is the list of what the reset turned off or on, e.g. "reminder turned off, voice guidance turned on". */
  RESET_DONE: "Reset done: {changes}.",
  RESET_TURNED_REMINDER_OFF: "reminder turned off",
  RESET_TURNED_VOICE_GUIDANCE_ON: "voice guidance turned on",
  RESET_TURNED_HALFWAY_PROMPT_ON: "halfway prompt turned on",
  RESET_CHANGED_NOTHING: "Nothing needed resetting: the reminder was already off, and voice guidance and the halfway prompt were on.",
  REMINDER_OFF_BLOCKED: "Off: notifications are blocked for this app in the browser settings.",
  REMINDERS_WHILE_OPEN: "Reminders arrive while the app is open",
  REMINDERS_EVEN_WHEN_CLOSED: "Reminders arrive even when the app is closed",
  SET_A_REMINDER: "Set a reminder",
  REMINDER_TIME_PICKER_TITLE: "Time of the daily reminder",
  ADD_TO_CALENDAR: "Add to calendar",
  MORE: "More",
  DISPLAY: "Display",
  YOUR_DATA: "Your data",
  LANGUAGE: "Language",
  /** The language choice that follows the device's languages. */
  SYSTEM_LANGUAGE: "System",
  /** {language} is the language's own name, e.g. "Deutsch". */
  NO_VOICE_FOR_LANGUAGE: "No voice for {language} on this device: cues are shown as captions.",
  REMINDER_HOW_TO_ALLOW: "To get reminders, allow notifications for this app in the browser's site settings, then turn Reminder on again.",

  // App updates
  NEW_VERSION_READY: "New version ready — restart",
  // Keeping the data: one tab at a time, lasting storage, backup
  OTHER_TAB_OPEN: "Home Workout is open in another tab. Close it, then tap Retry.",
  RETRY: "Retry",
  NOT_RECORDED: "This exercise could not be recorded in your progress. Tap to close.",
  STORAGE_HINT: "Install the app on your home screen to keep your progress safe: otherwise the browser may clear it to free space.",
  GOT_IT: "Got it",
  STORAGE_USED: "Storage used",
  EXPORT_DATA: "Export data",
  IMPORT_DATA: "Import data",
  EXPORT_FAILED: "Export failed",
  IMPORT_FAILED: "Import failed",
  NOTHING_CHANGED: "Nothing was changed.",
  IMPORT: "Import",
  CANCEL: "Cancel",
  DAYS_TO_ADD: "Days to add",
  DAYS_KEPT: "Days already here, kept as they are",
  WORKOUTS_TO_ADD: "Custom workouts to add",
  WORKOUTS_HERE: "Custom workouts already here",
  NOTHING_TO_IMPORT: "Everything in this backup is already here.",
  IMPORT_DONE: "Import complete",
  FINISHED_TO_ADD: "Finished workouts to add",
  IMPORT_OUTCOME: "Days added: {days}. Custom workouts added: {workouts}. Finished workouts added: {finished}.",
  // Why a backup file was refused. {name} is the name of a part of the file, {day} a date
  // ("2024-03-05"), {why} a technical detail left as it is.
  BACKUP_NOT_OURS: "This file is not a Home Workout backup.",
  BACKUP_TOO_LARGE: "This file is too large to be a Home Workout backup.",
  BACKUP_NEWER_FORMAT: "This backup was made in format {version}, which this version of the app cannot read. Update the app, then import it again.",
  BACKUP_INCOMPLETE: "This backup file is incomplete: it ends before all of its data.",
  BACKUP_CHECKSUM: "This backup file is damaged: its checksum does not match its contents.",
  BACKUP_PART_CHECKSUM: "This backup file is damaged: the data of {name} does not match its checksum.",
  BACKUP_FOREIGN_PART: "This backup file holds \"{name}\", which is not data of this app.",
  BACKUP_DOUBLED_PART: "This backup file holds {name} twice.",
  BACKUP_PART_UNREADABLE: "This backup file is damaged: {name} cannot be read ({why}).",
  BACKUP_DAY_UNREADABLE: "This backup file is damaged: {day} cannot be read ({why}).",
  BACKUP_CUSTOM_WORKOUTS_UNREADABLE: "This backup file is damaged: the custom workouts cannot be read ({why}).",
  BACKUP_FINISHED_UNREADABLE: "This backup file is damaged: the finished workouts cannot be read ({why}).",

  // Goals, history and the profile
  HI: "Hi",
  FOR_YOU: "For you",
  LAST_WEEK: "Last Week",
  NO_WORKOUT_ON_THIS_DAY: "No workout on this day",
  WORKOUTS_OF_GOAL_THIS_WEEK: "{done} of {goal, plural, one {# workout} other {# workouts}} this week",
  WEEK_STREAK: "{count, plural, one {#-week streak} other {#-week streak}}",
  /** {date} is the day's date, e.g. "March 5". */
  LABEL_DAY_WORKOUTS: "{date}, {count, plural, one {# workout} other {# workouts}}",
  HISTORY: "History",
  PREVIOUS_MONTH: "Previous month",
  NEXT_MONTH: "Next month",
  ALL_TIME: "All time",
  ALL_TIME_FILLING: "Still adding up your earlier days…",
  PROFILE: "Profile",
  FINISH: "FINISH",

  // Damaged or missing storage
  PROGRESS_UNREADABLE: "Could not read this day's progress.",
  HISTORY_UNREADABLE: "Could not read your history.",
  VOICE_UNAVAILABLE: "The voice is not available; follow the captions.",
  GOAL_UNREADABLE: "Could not read this week's workouts.",
  /** {day} is the day's date. */
  SOME_PROGRESS_RECOVERED: "Some progress for {day} could not be read; the rest was recovered.",
  CUSTOM_WORKOUT_RECOVERED: "A custom workout could not be read; the others were recovered.",
  NO_FILE_STORAGE: "This browser does not let the app store progress.",
  PAGE_NOT_LOADED: "This page could not be loaded.",
  CATALOGUE_NOT_LOADED: "Could not load the workouts. Check your connection and try again.",
  TRY_AGAIN: "Try again",
  BACK: "Back",

  // The exercise video
  VIDEO_TAP_TO_LOAD: "Tap to load the video",
  VIDEO_PLAYS_FROM_SITE: "It plays from the video site",
  VIDEO_NEEDS_CONNECTION: "The video needs an internet connection",
  VIDEO_CONNECT_TO_LOAD: "Connect, and it can be loaded here",

  /** The mark on an advertisement. */
  AD_BADGE: "Ad",

  // What assistive technology reads for controls and regions without a text of their own
  LABEL_ADVERTISEMENT: "Advertisement",
  LABEL_LOADING_AD: "Loading ad",
  LABEL_BACK: "Back",
  LABEL_LOADING: "Loading",
  LABEL_EXERCISES: "Exercises",
  LABEL_PROFILE_SET_UP: "Profile set-up",
  LABEL_PROFILE_SET_UP_PROGRESS: "Profile set-up progress",
  LABEL_TOTALS_OF_THE_DAY: "Totals of the day",
  LABEL_PREVIOUS_WEEK: "Previous week",
  LABEL_NEXT_WEEK: "Next week",
  LABEL_DAYS_OF_THE_WEEK: "Days of the week",
  LABEL_WEEKLY_GOAL: "Weekly goal",
  LABEL_CALORIES_PER_HOUR: "Calories per hour",
  LABEL_INTRODUCTION: "Introduction",
  LABEL_MAIN: "Main",
  LABEL_ADD_CUSTOM_WORKOUT: "Add custom workout",
  LABEL_CUSTOM_WORKOUTS: "Custom workouts",
  LABEL_WORKOUT_STARTING: "Workout starting",
  LABEL_WORKOUT_PLANS: "Workout plans",
  LABEL_PLAN: "Plan",
  LABEL_EXERCISES_OF_THE_PLAN: "Exercises of the plan",
  LABEL_STEPS: "Steps",
  LABEL_AGE: "Age",
  LABEL_HEIGHT: "Height",
  LABEL_SOUND: "Sound",
  LABEL_VOICE: "Voice",
  LABEL_PREVIOUS_EXERCISE: "Previous exercise",
  LABEL_NEXT_EXERCISE: "Next exercise",
  /** {name} is the exercise's name. */
  LABEL_EXERCISE_VIDEO: "{name} video",
  /** {name} is the exercise's name. */
  LABEL_DEMONSTRATION: "{name} demonstration",
  /** {title} is the exercise's name. */
  LABEL_LOAD_THE_VIDEO: "Load the video: {title}",
  /** {hour} is the hour on the chart's axis, e.g. "7 AM". */
  LABEL_HOUR_CALORIES: "{hour}: {calories} cal",
  /** Which slide of the introduction is shown. */
  LABEL_SLIDE_OF: "{slide} of {slides}",
  SLIDE_POSITION: "Slide {slide} of {slides}",
  /** Which step of the profile set-up is shown. */
  LABEL_STEP_OF: "Step {step} of {steps}",
  /** {name} is the exercise's name. */
  LABEL_HOW_TO_DO: "{name}, how to do it",
  /** {name} is the workout's name. */
  LABEL_START_WORKOUT: "Start {name}",
  LABEL_EXERCISE_OF: "Exercise {exercise} of {exercises}",

  // The workout builder, shared workout links and the rounds of a shaped workout
  BUILD_A_WORKOUT: "Build a workout",
  EDIT_WORKOUT: "Edit workout",
  PICK_ANY_EXERCISES: "Pick as many exercises as you like",
  /** How many exercises are picked so far. */
  N_PICKED: "{count, plural, one {# picked} other {# picked}}",
  ADD_PICKED_STEPS: "ADD EXERCISES",
  START_FROM: "Start from…",
  START_CLASSIC_20_10: "20 s on / 10 s off × 8",
  START_CLASSIC_40_20: "40 s on / 20 s off × 3",
  /** {name} is the workout or plan copied. */
  COPY_OF: "Copy of {name}",
  WARM_UP: "Warm-up",
  ROUND_STEPS: "Each round",
  COOL_DOWN: "Cool-down",
  ADD_EXERCISES: "Add exercises",
  REST_BETWEEN_STEPS: "Rest between exercises",
  ROUNDS: "Rounds",
  REST_BETWEEN_ROUNDS: "Rest between rounds",
  /** The word under the figure of a workout's exercises, all rounds counted. */
  STEPS_WORD: "{count, plural, one {Step} other {Steps}}",
  STEP_REMOVED: "Exercise removed",
  STARTING_POINT_USED: "Workout replaced",
  ADD_AT_LEAST_ONE_STEP: "Add at least one exercise.",
  /** {count} is the most exercises a list may hold. */
  AT_MOST_STEPS: "{count, plural, one {At most # exercise here.} other {At most # exercises here.}}",
  NO_STEPS_YET: "No exercises yet.",
  SHARE: "Share",
  COPY_LINK: "Copy link",
  LINK_COPIED: "Link copied",
  LINK_NOT_SHARED: "The link could not be shared.",
  SHARED_WORKOUT: "Shared workout",
  ADD_TO_MY_WORKOUTS: "Add to my workouts",
  ADD_THE_REST: "Add the rest",
  WORKOUT_LINK_UNREADABLE: "This workout link cannot be read.",
  /** {numbers} lists the numbers of the exercises this app does not have, "7, 99"; {count} is how many there are. */
  LINK_MISSING_EXERCISES: "{count, plural, one {This app does not have the exercises with the numbers {numbers}. The rest can still be added.} other {This app does not have the exercises with the numbers {numbers}. The rest can still be added.}}",
  /** {numbers} lists the numbers of the exercises this app does not have, "7, 99"; {count} is how many there are. */
  LINK_MISSING_EVERY_EXERCISE: "{count, plural, one {This app does not have the exercises with the numbers {numbers}, so nothing of this workout can be added.} other {This app does not have the exercises with the numbers {numbers}, so nothing of this workout can be added.}}",
  COULD_NOT_ADD_WORKOUT: "The workout could not be added. Nothing was changed.",
  /** {name} is the step's exercise. */
  LABEL_MOVE_UP: "Move up: {name}",
  /** {name} is the step's exercise. */
  LABEL_MOVE_DOWN: "Move down: {name}",
  /** {name} is the step's exercise. */
  LABEL_DRAG_TO_REORDER: "Drag to reorder: {name}",
  /** {name} is the step's exercise. */
  LABEL_REMOVE_STEP: "Remove: {name}",
  /** {name} is the step's exercise. */
  LABEL_STEP_SECONDS: "Seconds of {name}",
  /** {what} is the setting, e.g. "Rounds". */
  LABEL_LESS: "Less: {what}",
  /** {what} is the setting, e.g. "Rounds". */
  LABEL_MORE: "More: {what}",
  /** {section} is the list the exercises go to, e.g. "Warm-up". */
  LABEL_ADD_TO: "Add exercises to {section}",
  LABEL_WORKOUT_TOTALS: "Workout totals",
  LABEL_STARTING_POINTS: "Starting points",

  // Workouts of rounds
  /** {round} is the round's number, {rounds} how many the workout has. */
  ROUND_OF: "Round {round} of {rounds}",
  /** Spoken as the rest between rounds begins, in place of GET_READY_NEXT_IS; {name} is the next exercise. */
  ROUND_GET_READY_NEXT_IS: "Round {round} of {rounds}. Get ready, next is {name}",
} as const satisfies Record<string, string>;

/** The name of one text of the table. */
export type TextKey = keyof typeof ENGLISH;

/** The English texts, which every other language translates. */
export const englishTable: TextTable = ENGLISH;

/** What a text style accepts: a text as it is, or a table entry to be looked up when drawn. */
export type Text = string | TextEntry;

/** A text of the table handed on unresolved, so it is looked up in the language of the moment it is drawn. */
export interface TextEntry {
  readonly key: TextKey;
}

/** The values of a message's arguments, by argument name. */
export type TextValues = MessageValues;

const entries = new Map<TextKey, TextEntry>();
let inUse: { code: LanguageCode; locale: string; table: TextTable } = { code: "en", locale: intlLocale("en"), table: ENGLISH };

/** Shows every text in this language from now on; a screen drawn before keeps its texts until it draws again. */
export function setTextLanguage(code: LanguageCode, table: TextTable): void {
  inUse = { code, locale: intlLocale(code), table };
}

/** The language the texts are shown in. */
export function textLanguage(): LanguageCode {
  return inUse.code;
}

// A language's file lacking a key (which its test reports) shows that text in English.
function messageOf(key: TextKey): string {
  return inUse.table[key] ?? ENGLISH[key];
}

/** Every fixed text of the app, by key. */
export const AllText = Object.freeze({
  keys: Object.freeze(Object.keys(ENGLISH)) as readonly TextKey[],

  /** The entry itself, for handing to a text style unresolved. */
  entry(key: TextKey): TextEntry {
    let entry = entries.get(key);
    if (!entry) {
      entry = Object.freeze({ key });
      entries.set(key, entry);
    }
    return entry;
  },

  /** The message of a key as the table in use holds it, arguments unfilled. */
  message(key: TextKey): string {
    return messageOf(key);
  },
});

/** The text of a key in the current language, its arguments filled in from `values`. */
export function text(key: TextKey, values?: TextValues): string {
  const message = messageOf(key);
  // Most texts hold no argument and no quoting, and are shown as they are.
  if (values === undefined && !message.includes("{") && !message.includes("'")) return message;
  return formatMessage(message, inUse.locale, values);
}

/** A plain text as it is; a table entry in the current language. */
export function resolveText(value: Text): string {
  return typeof value === "string" ? value : text(value.key);
}

/**
 * A count whose figure is not known still picks a word: the form for many things, which is
 * `other` in every language the app holds.
 */
export const UNKNOWN_COUNT = 100;

/**
 * A message about `count` things ("12 Exercises"); a count that is not known keeps its place as a
 * space before the word alone ("  Exercises").
 */
export function countText(count: number | undefined, countKey: TextKey, wordKey: TextKey): string {
  return count === undefined || !Number.isFinite(count) ? `  ${text(wordKey, { count: UNKNOWN_COUNT })}` : text(countKey, { count });
}
