// Every packaged picture, sound and animation a screen shows, in one place, so a renamed file is
// one edit and a test can check that each one ships. Paths are relative to the app root.
// The pictures are SVG: they stay sharp at any screen density and weigh little. The plan pictures
// also ship as bitmaps at the size of a Home card, where many show at once during the start.

import { splashPaths } from "./splashPaths";

const exercisePictureFolder = "assets/menu_item_icon/";
const planPictureFolder = "assets/menu_cat_icon/";
const demonstrationFolder = "assets/demonstrations/";

export const assetPaths = {
  splash: splashPaths,
  intro: {
    background: "assets/splash/bg.svg",
    /** One picture per slide, in slide order. */
    slides: ["assets/splash/1 crop.svg", "assets/splash/3 crop.svg", "assets/splash/2 crop.svg"],
  },
  bottomBar: {
    home: { inactive: "assets/bottom/home.svg", active: "assets/bottom/home_active.svg" },
    progress: { inactive: "assets/bottom/progress.svg", active: "assets/bottom/progress_active.svg" },
    custom: { inactive: "assets/bottom/workout.svg", active: "assets/bottom/workout_active.svg" },
    exercises: { inactive: "assets/bottom/custom.svg", active: "assets/bottom/custom_active.svg" },
    settings: { inactive: "assets/bottom/setting.svg", active: "assets/bottom/setting_active.svg" },
  },
  home: {
    exercises: "assets/home/excercise.svg",
    calories: "assets/home/calories.svg",
    clock: "assets/home/clock.svg",
    star: "assets/home/star.svg",
    /** The forward arrow on a plan card's button face. */
    forwardArrow: "assets/home/arrow.svg",
  },
  planPage: {
    exercises: "assets/home/excercise.svg",
    clock: "assets/home/clock.svg",
    calories: "assets/home/calories.svg",
    back: "assets/setting/back.svg",
    detail: "assets/detail.svg",
  },
  allExercises: {
    detail: "assets/detail.svg",
  },
  header: {
    back: "assets/setting/back.svg",
  },
  workout: {
    back: "assets/setting/back.svg",
    about: "assets/startExcercise/about.svg",
    volume: "assets/startExcercise/volume.svg",
    mute: "assets/startExcercise/mute.svg",
    mike: "assets/startExcercise/mike.svg",
    mikeMute: "assets/startExcercise/mike_mute.svg",
    prev: "assets/startExcercise/prev.svg",
    next: "assets/startExcercise/next.svg",
  },
  progress: {
    chartSelect: "assets/progress/chart_select.svg",
    chartMsg: "assets/progress/chart_msg.svg",
    chartPin: "assets/progress/chart_pin.svg",
    /** Points to the next week; mirrored, to the previous one. */
    weekArrow: "assets/setting/right_arrow.svg",
  },
  customWorkout: {
    calories: "assets/customWorkout/calories.svg",
    clock: "assets/customWorkout/clock.svg",
    start: "assets/detail.svg",
  },
  selectWorkouts: {
    detail: "assets/detail.svg",
  },
  wizard: {
    male: "assets/splash/male@3x.svg",
    female: "assets/splash/female@3x.svg",
  },
  settings: {
    back: "assets/setting/back.svg",
    rateUs: "assets/setting/rate_us.svg",
    profile: "assets/setting/profile.svg",
    email: "assets/setting/email.svg",
    reminder: "assets/setting/reminder.svg",
    mike: "assets/setting/mike.svg",
    half: "assets/setting/half.svg",
    appearance: "assets/setting/appearance.svg",
    language: "assets/setting/language.svg",
    contrast: "assets/setting/contrast.svg",
    setting: "assets/setting/setting.svg",
    exportData: "assets/setting/export.svg",
    importData: "assets/setting/import.svg",
    mute: "assets/setting/mute.svg",
    volume: "assets/setting/volume.svg",
    rightArrow: "assets/setting/right_arrow.svg",
    switchOff: "assets/setting/switch.svg",
    switchOn: "assets/setting/switch_active.svg",
  },
  sounds: {
    tickTick: "assets/audios/tickTick.wav",
    countdown: "assets/audios/321.wav",
  },
  animations: {
    /** Empty state of the custom workouts tab; plays the marker "idle". */
    placeholder: { file: "assets/animations/placeholder.json", marker: "idle" },
    /** Loading placeholder of the shared dialogs; plays the marker "Untitled". */
    loader: { file: "assets/animations/loader.json", marker: "Untitled" },
  },
  /** The installed app's icons, named by the web manifest and the page head. */
  appIcons: {
    icon192: "assets/icons/icon-192.png",
    icon512: "assets/icons/icon-512.png",
    maskable512: "assets/icons/maskable-512.png",
  },
} as const;

/** The picture of an exercise, from its catalogue `image` file name. */
export function exercisePicturePath(image: string): string {
  return exercisePictureFolder + image;
}

/** The moving demonstration of an exercise, from its catalogue `image` file name. */
export function demonstrationPath(image: string): string {
  return demonstrationFolder + image.replace(/\.[a-z]+$/i, ".json");
}

/** The picture of a plan, from its catalogue `cat_icon` file name. */
export function planPicturePath(catIcon: string): string {
  return planPictureFolder + catIcon;
}

/**
 * The same picture drawn at a Home card's size, as pixels: nine of them as SVG documents would each
 * cost Home's first paint a document of its own, where a bitmap is only decoded, off the main thread.
 */
export function planCardPicturePath(catIcon: string): string {
  return planPictureFolder + catIcon.replace(/\.svg$/i, ".png");
}

/** Every fixed path above, flattened: what the shipped files are checked against. */
export function allAssetPaths(): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, key: string): void => {
    if (typeof value === "string") {
      if (key !== "marker") found.add(value);
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, key);
    } else if (typeof value === "object" && value !== null) {
      for (const [childKey, child] of Object.entries(value)) walk(child, childKey);
    }
  };
  walk(assetPaths, "");
  return [...found].sort();
}
