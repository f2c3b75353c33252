// STAND-IN for the profile wizard, which is built separately: this page only finishes the
// registration so that the rest of the app can be reached. Replace the whole file with the wizard;
// the splash screen and the introduction import SetUpProfileScreen from here.
import { text } from "../kit/AllText";
import { customTextWidget } from "../kit/CustomTextWidget";
import { useNavigator } from "../kit/navigation";
import { useServices } from "../kit/ServicesContext";
import { usePrefetchWhenIdle } from "../kit/lazyScreen";
import { Themes } from "../kit/Themes";
import { writeDateTimePref, writePref } from "../prefs";
import styles from "./SetUpProfileScreen.module.css";
import { TabsScreen } from "./lazyScreens";

const LIKELY_NEXT = [TabsScreen];

/** Writes the registration keys as the wizard's finish does, then opens the tab shell over it. */
export function SetUpProfileScreen() {
  usePrefetchWhenIdle(LIKELY_NEXT);
  const { platform } = useServices();
  const navigator = useNavigator();
  const finish = (): void => {
    const { prefs, clock } = platform;
    const now = clock.now();
    writePref(prefs, "isUserRegistered", true);
    writePref(prefs, "reminderTime", new Intl.DateTimeFormat(undefined, { hour: "numeric", minute: "2-digit" }).format(now));
    writePref(prefs, "isReminderOn", true);
    writeDateTimePref(prefs, "registrationDateTime", now, clock);
    writeDateTimePref(prefs, "lastReviewRequestDateTime", now, clock);
    navigator.push(<TabsScreen />);
  };
  return (
    <main className={styles.page} aria-label="Profile set-up" data-testid="profile-wizard-stand-in">
      <h1 className={styles.title}>{customTextWidget.boldText("Your profile", 28, { color: Themes.BLACK })}</h1>
      <div className={styles.note}>
        {customTextWidget.regularText("Profile questions come here. For now, finish to start training.", 15, {
          color: Themes.LIGHT_GREY_TEXT,
        })}
      </div>
      <button type="button" className={styles.finish} style={{ background: Themes.ORANGE }} onClick={finish}>
        {customTextWidget.mediumText(text("NEXT_STEP"), 16, { color: Themes.WHITE, alignment: "center" })}
      </button>
    </main>
  );
}
