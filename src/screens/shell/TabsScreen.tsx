import { useMemo, useState, type ReactElement } from "react";
import { globals } from "../../app/globals";
import { text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { FittedLine } from "../../kit/FittedLine";
import { usePrefetchWhenIdle, type Prefetchable } from "../../kit/lazyScreen";
import { Redrawn } from "../../kit/navigation";
import { usePageInSight } from "../../kit/PageInSightContext";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import { HomeScreen } from "../plans/HomeScreen";
import { ExercisesTab, CustomWorkouts, PlanPage, HowToPage, ProgressScreen, Settings, WorkoutScreen } from "../lazyScreens";
import styles from "./TabsScreen.module.css";
import { useIncomingWorkoutLink } from "./useIncomingWorkoutLink";

interface Tab {
  label: TextKey;
  icons: { inactive: string; active: string };
  /** Share of the screen width the icon may take. */
  iconWidth: number;
  page: ReactElement;
}

function makeTabs(): Tab[] {
  return [
    { label: "HOME", icons: assetPaths.bottomBar.home, iconWidth: 0.09, page: <HomeScreen /> },
    { label: "PROGRESS", icons: assetPaths.bottomBar.progress, iconWidth: 0.09, page: <ProgressScreen /> },
    { label: "CUSTOM", icons: assetPaths.bottomBar.custom, iconWidth: 0.13, page: <CustomWorkouts /> },
    { label: "EXERCISES", icons: assetPaths.bottomBar.exercises, iconWidth: 0.09, page: <ExercisesTab /> },
    { label: "SETTING", icons: assetPaths.bottomBar.settings, iconWidth: 0.09, page: <Settings /> },
  ];
}

/** Where the tabs lead: the other tabs, a plan, its workout, an exercise's how-to. */
const LIKELY_NEXT = [ProgressScreen, CustomWorkouts, ExercisesTab, Settings, PlanPage, WorkoutScreen, HowToPage];
const NOTHING_YET: Prefetchable[] = [];

/** The main page: the selected tab's page above a fixed bar of five tabs. Only that page exists. */
export function TabsScreen() {
  const { boxStore } = useServices();
  // The Progress and Custom tabs open a box on their first draw: its code and the file worker come in too.
  const likelyNext = useMemo<Prefetchable[]>(() => [...LIKELY_NEXT, { prefetch: () => boxStore.prepare(), loaded: false }], [boxStore]);
  // Built under the splash, Home is painted first: the fetched code's arrival is hundreds of small tasks.
  usePrefetchWhenIdle(usePageInSight() ? likelyNext : NOTHING_YET);
  const [tabs] = useState(makeTabs);
  const [selected, setSelected] = useState(0);
  // A workout added from a link shows at once in a freshly read Custom tab.
  const [customRead, setCustomRead] = useState(0);
  useIncomingWorkoutLink(() => {
    setSelected(tabs.findIndex((tab) => tab.label === "CUSTOM"));
    setCustomRead((count) => count + 1);
  });
  return (
    <div className={styles.shell}>
      <div key={`${selected}-${customRead}`} className={styles.tabPage} role="tabpanel" id="tab-page" aria-labelledby={`tab-${selected}`}>
        <Redrawn page={tabs[selected].page} />
      </div>
      <nav className={styles.bar} aria-label={text("LABEL_MAIN")}>
        <div role="tablist" className={styles.tabs}>
          {tabs.map((tab, index) => {
            const active = index === selected;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                id={`tab-${index}`}
                aria-selected={active}
                aria-controls="tab-page"
                className={styles.tab}
                onClick={() => setSelected(index)}
              >
                <img
                  className={styles.icon}
                  src={assetUrl(active ? tab.icons.active : tab.icons.inactive)}
                  alt=""
                  style={{ width: globals.WIDTH * tab.iconWidth, height: globals.HEIGHT * 0.04 }}
                />
                <FittedLine className={styles.label} fontSize={active ? 11 : 10} style={{ color: active ? Themes.BLACK : Themes.TAB_LABEL_GREY }}>
                  {text(tab.label)}
                </FittedLine>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
