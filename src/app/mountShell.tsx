import { StrictMode, type ReactElement } from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { BrowserHistory, HistorySync, NavigationShell, PageStack } from "../kit/navigation";
import { HomePageContext } from "../kit/PageHeader";
import { ServicesContext } from "../kit/ServicesContext";
import { SplashScreen } from "../screens/SplashScreen";
import { TabsScreen } from "../screens/lazyScreens";
import { UpdatePrompt } from "../screens/UpdatePrompt";
import type { AppServices } from "./AppServices";
import { globals } from "./globals";

const freshTabs = (): ReactElement => <TabsScreen />;

/**
 * Starts the navigation shell with the splash screen as its first page. The browser's history
 * carries the back gesture to the page stack, and the analytics page observer reports each page
 * that comes on top under its route name, when it has one.
 */
export function mountShell(root: HTMLElement, services: AppServices): void {
  const stack = new PageStack<ReactElement>(<SplashScreen />);
  new HistorySync(stack, new BrowserHistory());
  stack.onTopChange((entry) => {
    if (entry.name !== undefined) services.analytics.logScreenView(entry.name);
  });
  createRoot(root).render(
    <StrictMode>
      <ServicesContext value={services}>
        <HomePageContext value={freshTabs}>
          <NavigationShell stack={stack} />
          {/* Beside the page stack rather than in it, so no page's layout or inertness reaches it. */}
          {createPortal(<UpdatePrompt updates={services.platform.updates} workoutActivity={globals.workoutActivity} />, document.body)}
        </HomePageContext>
      </ServicesContext>
    </StrictMode>,
  );
}
