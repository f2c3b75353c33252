/*
 * Starts the app in the browser: it finds the root element, builds the web platform from the build
 * settings, and passes it to startApp with a callback that mounts the shell and two notices tied
 * to the same element. The platform must exist first, since both the prefetch and the start use
 * it.
 */
import { AD_UNIT_IDS, APP_VERSION, PUSH_RELAY_URL, STORE_PAGE_URL } from "./app/buildSettings";
import { catalogueFailureNotice } from "./app/catalogueFailureNotice";
import { mountShell } from "./app/mountShell";
import { otherTabNotice } from "./app/otherTabNotice";
import { startApp } from "./app/startApp";
import { createWebPlatform } from "./platform/web/createWebPlatform";
import { registerServiceWorker } from "./platform/web/registerServiceWorker";
import { prefetchLikelyFirstPage } from "./screens/shell/SplashScreen";
import "./kit/fonts.css";
import "./styles.css";

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
// The dev server builds no worker; only a built app has one to register.
if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
const platform = createWebPlatform({
  adUnits: AD_UNIT_IDS,
  appVersion: APP_VERSION,
  root,
  storePageUrl: STORE_PAGE_URL,
  pushRelayUrl: PUSH_RELAY_URL,
  // The import runs when this function is called, not when the platform is made.
  loadReminderTimeline: async (clock, timers, log) => (await import("./reminders/reminderTimelineMaker")).reminderTimelineMaker(clock, timers, log),
});
prefetchLikelyFirstPage(platform.prefs);
void startApp(platform, (services) => mountShell(root, services), otherTabNotice(root), catalogueFailureNotice(root));
