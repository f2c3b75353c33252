import { lazy, StrictMode, Suspense, useSyncExternalStore, type ReactElement } from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { BrowserHistory, HistorySync, NavigationShell, PageStack } from "../kit/navigation";
import { ServicesContext } from "../kit/ServicesContext";
import type { LanguageStore } from "../kit/text/LanguageStore";
import { SplashScreen } from "../screens/shell/SplashScreen";
import type { AppServices } from "./AppServices";
import { globals } from "./globals";

// Fetched after the first page: it has nothing to say before a new version has installed.
const UpdatePrompt = lazy(() => import("../screens/shell/UpdatePrompt").then((module) => ({ default: module.UpdatePrompt })));

/** The page stack, every page drawn again in a language once it is in use. */
function ShellInLanguage({ stack, language }: { stack: PageStack<ReactElement>; language: LanguageStore }) {
  const { code } = useSyncExternalStore(language.subscribe, language.getSnapshot);
  return <NavigationShell stack={stack} drawing={code} />;
}

/**
 * Starts the navigation shell with the splash screen as its first page. The browser's history
 * carries the back gesture to the page stack, and the analytics page observer reports each page
 * that comes on top under its route name, when it has one. The text faces of a language whose
 * script the Latin faces lack follow the page's language from here on.
 */
export function mountShell(root: HTMLElement, services: AppServices): void {
  // Fetched after the first page, as most people never need it.
  void import("../kit/fonts/scriptFaces").then(({ watchScriptFaces }) => watchScriptFaces(document.documentElement, document.fonts, (message) => services.platform.log.info(message)));
  const stack = new PageStack<ReactElement>(<SplashScreen />);
  new HistorySync(stack, new BrowserHistory());
  stack.onTopChange((entry) => {
    if (entry.name !== undefined) services.analytics.logScreenView(entry.name);
  });
  createRoot(root).render(
    <StrictMode>
      <ServicesContext value={services}>
          <ShellInLanguage stack={stack} language={services.language} />
          {/* Beside the page stack rather than in it, so no page's layout or inertness reaches it. */}
          {createPortal(
            <Suspense fallback={null}>
              <UpdatePrompt
                updates={services.platform.updates}
                visibility={services.platform.visibility}
                clock={services.platform.clock}
                timers={services.platform.timers}
                workoutActivity={globals.workoutActivity}
              />
            </Suspense>,
            document.body,
          )}
      </ServicesContext>
    </StrictMode>,
  );
}
