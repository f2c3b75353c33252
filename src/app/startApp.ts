import { initAds } from "../ads";
import { STATUS_BAR_COLOURS } from "../kit/statusBarColours";
import type { Platform } from "../platform/Platform";
import type { AppServices } from "./AppServices";
import { CLOUD_CONFIG } from "./buildSettings";
import { globals } from "./globals";
import { createWorkoutServices } from "./WorkoutServices";
import { becomeTheOnlyTab, type OtherTabNotice } from "./oneTab";
import { createRecords, type Records } from "../records";
import { readAppearance } from "../prefs";
import { NotificationHelper } from "../reminders";
import { languageStoreOn } from "../kit/text/LanguageStore";
import type * as CatalogueModule from "../catalogue";
import { loadOnce } from "../shared/loadOnce";


async function initCloudServices(platform: Platform): Promise<Pick<AppServices, "analytics" | "crashReporter" | "push">> {
  await platform.cloud.initialize(CLOUD_CONFIG);
  const analytics = platform.cloud.analytics();
  void analytics.setCollectionEnabled(true);
  const crashReporter = platform.cloud.crashReporter();
  void crashReporter.setCollectionEnabled(true);
  const push = platform.cloud.pushClient();
  return { analytics, crashReporter, push };
}

/** The box store in the documents directory, codecs registered in the order ProgressClass, CustomWorkoutsClass, CustomWorkoutCreateClass, then the shaped workouts' two. */
async function initDocumentsDir(platform: Platform): Promise<Records> {
  return createRecords(platform.documents, platform.clock, platform.log);
}

/** Both catalogue lists, each plan with its chosen exercises; random plans are drawn anew each start. */
async function loadCatalogue(platform: Platform, code: CatalogueCode): Promise<void> {
  const { initExerciseData, mulberry32 } = await code();
  const catalogue = await initExerciseData(platform.assets, mulberry32(platform.clock.now()));
  globals.allExercises = catalogue.allExercises;
  globals.allCategories = catalogue.allCategories;
}

/**
 * The catalogue's reading and checking code, a file of its own so the start-up script stays small;
 * fetched from the start's first step, beside the rest, so it is in by the time it is read.
 */
type CatalogueCode = () => Promise<typeof CatalogueModule>;

/** The message shown in place of the launch screen when the catalogue could not be loaded. */
export interface CatalogueFailureNotice {
  /** Shows the message; `retry` loads the catalogue again. */
  show(retry: () => void): void;
  hide(): void;
}

/**
 * Loads the catalogue, and when that fails (a first visit offline, a broken deploy) reports why
 * and waits behind the notice for each Try again, without a reload. Without a notice it rejects.
 */
async function loadCatalogueUntilRead(platform: Platform, code: CatalogueCode, notice?: CatalogueFailureNotice): Promise<void> {
  for (;;) {
    try {
      await loadCatalogue(platform, code);
      notice?.hide();
      return;
    } catch (error) {
      platform.log.error("The catalogue could not be loaded.", error);
      if (!notice) throw error;
      await new Promise<void>((retry) => notice.show(retry));
    }
  }
}

/**
 * The start-up sequence, strictly in order. Nothing is shown before the catalogue is in memory;
 * a failing step rejects and the shell is never mounted, except that a catalogue that cannot be
 * loaded is said and tried again when a notice for it is given. A second tab waits first, behind
 * the other-tab notice, so that nothing of it writes while the first one runs.
 */
export async function startApp(
  platform: Platform,
  mountShell: (services: AppServices) => void,
  otherTab?: OtherTabNotice,
  catalogueFailure?: CatalogueFailureNotice,
): Promise<void> {
  // First, so that whatever shows, the other-tab notice included, has the chosen colours.
  platform.chrome.setStatusBarColor(STATUS_BAR_COLOURS);
  platform.chrome.setAppearance(readAppearance(platform.prefs));
  const catalogueCode = loadOnce(() => import("../catalogue"));
  // A failed fetch is met, and fetched again, where the catalogue is read.
  catalogueCode().catch(() => undefined);
  // Fetched beside the rest of the start, so the first page (and the other-tab notice, mostly)
  // shows in the chosen language; starting it only reads.
  const language = languageStoreOn(platform);
  const languageShown = language.start();
  await becomeTheOnlyTab(platform.appLock, otherTab);
  await platform.chrome.lockPortrait();
  const cloud = await initCloudServices(platform);
  // The ad network may still be starting when the first page shows; nothing waits for it.
  void initAds(platform.ads, platform.log);
  const records = await initDocumentsDir(platform);
  await loadCatalogueUntilRead(platform, catalogueCode, catalogueFailure);
  await languageShown;
  const notificationHelper = new NotificationHelper(platform.notifications, platform.clock, platform.log);
  mountShell({ platform, ...cloud, ...records, notificationHelper, workout: createWorkoutServices(platform, records.progress), language });
}
