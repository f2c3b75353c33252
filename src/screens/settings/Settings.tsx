import { useEffect, useRef, useState, type ReactNode } from "react";
import { CONTACT_EMAIL } from "../../app/buildSettings";
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { useNavigator } from "../../kit/navigation";
import type { Appearance, AudioPlayer, ReminderDelivery } from "../../platform/ports";
import { readAppearance, readProfile, writeAppearance, writePref } from "../../prefs";
import {
  firstReminderDue,
  formatReminderTime,
  reminderCalendar,
  startDailyReminder,
  stopDailyReminder,
  timeOfDayAt,
  wallClockAt,
  type TimeOfDay,
} from "../../reminders";
import { assetUrl } from "../../kit/assetUrl";
import { BackupRows } from "../backup/BackupRows";
import { HeaderPage } from "../../kit/HeaderPage";
import { SetUpProfileScreen } from "../lazyScreens";
import { profileSummary } from "../profile/profileSummary";
import { AppearanceRows } from "./AppearanceRows";
import { settingsTile } from "./SettingsTile";
import { downloadTextFile } from "./downloadTextFile";
import { ResetDialog } from "./ResetDialog";
import styles from "./Settings.module.css";
import { mailtoLink, readSettings, resetSettings, type SettingsValues } from "./settingsActions";
import { SwitchPicture } from "./SwitchPicture";
import { TimePickerDialog } from "./TimePickerDialog";
import { VolumeSlider } from "./VolumeSlider";

const MORE = "More";
const DISPLAY = "Display";
const YOUR_DATA = "Your data";
const ADD_TO_CALENDAR = "Add to calendar";
const CALENDAR_FILE = "workout-reminder.ics";
const DELIVERY_TEXT: Record<ReminderDelivery, string> = {
  whileOpen: "Reminders arrive while the app is open",
  evenWhenClosed: "Reminders arrive even when the app is closed",
  blocked: "Notifications are blocked for this app in the browser settings",
};

const log = (...values: unknown[]): void => console.debug(...values);

function SectionHeading({ children }: { children: string }) {
  return <h2 className={styles.heading}>{textStyles.boldText(children, 17, { color: Themes.BLUE })}</h2>;
}

function ArrowRow({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      {settingsTile(icon, label, <img src={assetUrl(assetPaths.settings.rightArrow)} alt="" width={16} height={16} />)}
    </button>
  );
}

/** Opens the wizard's steps to change the answers, which it shows in one line below its label. */
function ProfileRow({ summary, onClick }: { summary: string; onClick(): void }) {
  return (
    <button type="button" className={styles.profileRow} onClick={onClick} data-testid="profile-row">
      {settingsTile(assetPaths.settings.profile, text("PROFILE"), <img src={assetUrl(assetPaths.settings.rightArrow)} alt="" width={16} height={16} />)}
      {summary === "" ? null : <span className={styles.profileSummary}>{textStyles.regularText(summary, 13, { color: Themes.DARK_GREY_TEXT })}</span>}
    </button>
  );
}

function SwitchRow({ icon, label, on, onToggle }: { icon: string; label: string; on: boolean; onToggle(): void }) {
  return <div className={styles.row}>{settingsTile(icon, label, <SwitchPicture label={label} on={on} onToggle={onToggle} />)}</div>;
}

/** The settings tab: rating and contact, the daily reminder, sound and voice, and reset. */
export function Settings() {
  const { platform, notificationHelper } = useServices();
  const { prefs, clock, review, links } = platform;
  const navigator = useNavigator();
  const [profile, setProfile] = useState(() => profileSummary(readProfile(prefs)));
  const [values, setValues] = useState<SettingsValues>(() => readSettings(prefs));
  const [delivery, setDelivery] = useState<ReminderDelivery | null>(null);
  const [picker, setPicker] = useState<{ turningOn: boolean } | null>(null);
  const [confirmingReset, setConfirmingReset] = useState(false);
  const [appearance, setAppearance] = useState<Appearance>(() => readAppearance(prefs));
  const player = useRef<AudioPlayer | null>(null);
  const [deliveryCheck, setDeliveryCheck] = useState(0);
  const reminderTexts = { title: text("WORKOUT"), body: text("YOUR_WORKOUT_TIME_IS_UP") };

  useEffect(() => {
    const own = platform.audio.createPlayer();
    player.current = own;
    return () => {
      player.current = null;
      own.release().catch(log);
    };
  }, [platform.audio]);

  useEffect(() => {
    let shown = true;
    notificationHelper.delivery().then((answer) => shown && setDelivery(answer), log);
    return () => {
      shown = false;
    };
  }, [notificationHelper, deliveryCheck]);
  const recheckDelivery = (): void => setDeliveryCheck((count) => count + 1);

  const change = (next: Partial<SettingsValues>): void => setValues((current) => ({ ...current, ...next }));

  const askPermission = (): void => {
    notificationHelper.requestPermission().then(recheckDelivery, log);
  };

  const remindAt = (time: TimeOfDay): void => {
    startDailyReminder(notificationHelper, clock, time, reminderTexts, log);
    recheckDelivery();
  };

  const toggleReminder = (): void => {
    if (values.reminderOn) {
      change({ reminderOn: false });
      writePref(prefs, "isReminderOn", false);
      stopDailyReminder(notificationHelper, log);
      return;
    }
    askPermission();
    change({ reminderOn: true });
    if (values.reminderTime === null) {
      // Nothing is stored as on until a time is picked: a dismissed picker leaves the reminder off.
      setPicker({ turningOn: true });
      return;
    }
    writePref(prefs, "isReminderOn", true);
    remindAt(values.reminderTime);
  };

  const pick = (time: TimeOfDay): void => {
    const shown = formatReminderTime(time);
    change({ reminderOn: true, reminderTime: time, reminderText: shown });
    writePref(prefs, "reminderTime", shown);
    if (picker?.turningOn) writePref(prefs, "isReminderOn", true);
    setPicker(null);
    remindAt(time);
  };

  const dismissPicker = (): void => {
    if (picker?.turningOn) change({ reminderOn: false });
    setPicker(null);
  };

  const toggleVoiceGuidance = (): void => {
    change({ voiceGuidanceOn: !values.voiceGuidanceOn });
    writePref(prefs, "isVoiceGuidanceOn", !values.voiceGuidanceOn);
  };

  const toggleHalfwayPrompt = (): void => {
    change({ halfwayPromptOn: !values.halfwayPromptOn });
    writePref(prefs, "isHalfwayPromptOn", !values.halfwayPromptOn);
  };

  const changeVolume = (volume: number): void => {
    change({ volume });
    writePref(prefs, "volume", volume);
    log("volume preview", volume);
    const preview = player.current;
    preview
      ?.setAsset(assetPaths.sounds.countdown)
      .then(() => preview.setVolume(volume))
      .then(() => preview.play())
      .catch(log);
  };

  const contact = (): void => {
    const link = mailtoLink(CONTACT_EMAIL);
    links
      .canLaunch(link)
      .then((can) => (can ? links.launch(link) : undefined))
      .catch(log);
  };

  const addToCalendar = (time: TimeOfDay): void => {
    const now = clock.now();
    const { year, month, day } = wallClockAt(firstReminderDue(now, time, clock.timeZone()), clock.timeZone());
    downloadTextFile(CALENDAR_FILE, "text/calendar", reminderCalendar({ ...reminderTexts, time, firstDay: { year, month, day }, createdAtMs: now }));
  };

  const changeAppearance = (next: Appearance): void => {
    setAppearance(next);
    writeAppearance(prefs, next);
    platform.chrome.setAppearance(next);
  };

  const reset = (): void => {
    log("settings reset");
    change({ reminderOn: false, voiceGuidanceOn: false, halfwayPromptOn: false });
    setValues(resetSettings(prefs, notificationHelper));
    setConfirmingReset(false);
  };

  // Sections in order.
  const sections: { heading: string; rows: ReactNode }[] = [
    {
      heading: text("ACCOUNT"),
      rows: (
        <>
          <ProfileRow summary={profile} onClick={() => navigator.push(<SetUpProfileScreen editing={{ onSaved: () => setProfile(profileSummary(readProfile(prefs))) }} />)} />
          {review.hasStoreListing() ? <ArrowRow icon={assetPaths.settings.rateUs} label={text("RATE_US")} onClick={() => void review.openStoreListing().catch(log)} /> : null}
          <ArrowRow icon={assetPaths.settings.email} label={text("CONTACT_US")} onClick={contact} />
        </>
      ),
    },
    {
      heading: text("NOTIFICATION"),
      rows: (
        <>
          <SwitchRow icon={assetPaths.settings.reminder} label={text("REMINDER")} on={values.reminderOn} onToggle={toggleReminder} />
          {values.reminderOn ? (
            <ReminderTimeRow
              values={values}
              delivery={delivery}
              onOpenPicker={() => setPicker({ turningOn: false })}
              onAddToCalendar={addToCalendar}
            />
          ) : null}
        </>
      ),
    },
    {
      heading: text("APP_VOLUME"),
      rows: (
        <>
          <VolumeSlider volume={values.volume} onStart={() => platform.audio.unlock()} onChange={changeVolume} />
          <SwitchRow icon={assetPaths.settings.mike} label={text("VOICE_GUIDANCE")} on={values.voiceGuidanceOn} onToggle={toggleVoiceGuidance} />
          <SwitchRow icon={assetPaths.settings.half} label={text("HALFWAY_PROMPT")} on={values.halfwayPromptOn} onToggle={toggleHalfwayPrompt} />
        </>
      ),
    },
    { heading: DISPLAY, rows: <AppearanceRows appearance={appearance} onChange={changeAppearance} /> },
    { heading: YOUR_DATA, rows: <BackupRows /> },
    {
      heading: MORE,
      rows: <ArrowRow icon={assetPaths.settings.setting} label={text("RESET_SETTING")} onClick={() => setConfirmingReset(true)} />,
    },
  ];

  return (
    <HeaderPage label={text("SETTING")} isTabRoot>
      <div className={styles.column}>
        <h1 className={styles.title}>{textStyles.boldText(text("SETTING"), 33, { color: Themes.BLACK })}</h1>
        {sections.map((section) => (
          <section key={section.heading} className={styles.section} aria-label={section.heading}>
            <SectionHeading>{section.heading}</SectionHeading>
            {section.rows}
          </section>
        ))}
      </div>
      {picker ? <TimePickerDialog initial={timeOfDayAt(clock.now(), clock.timeZone())} onPick={pick} onDismiss={dismissPicker} /> : null}
      {confirmingReset ? <ResetDialog onYes={reset} onNo={() => setConfirmingReset(false)} /> : null}
    </HeaderPage>
  );
}

function ReminderTimeRow({
  values,
  delivery,
  onOpenPicker,
  onAddToCalendar,
}: {
  values: SettingsValues;
  delivery: ReminderDelivery | null;
  onOpenPicker(): void;
  onAddToCalendar(time: TimeOfDay): void;
}) {
  const { reminderTime } = values;
  return (
    <div className={styles.reminderTime}>
      <button type="button" className={styles.timeRow} onClick={onOpenPicker} data-testid="reminder-time-row">
        {textStyles.mediumText(text("REMINDER_TIME"), 15, { color: Themes.LIGHT_GREY_TEXT })}
        {textStyles.mediumText(values.reminderText, 14, { color: Themes.DARK_GREY_TEXT })}
      </button>
      {reminderTime !== null && delivery !== null ? (
        <p className={styles.delivery} role="status">
          {textStyles.regularText(DELIVERY_TEXT[delivery], 12, { color: delivery === "blocked" ? Themes.ERROR_TEXT : Themes.DARK_GREY_TEXT })}
        </p>
      ) : null}
      {reminderTime !== null ? (
        <button type="button" className={styles.calendar} style={{ color: Themes.DARK_BLUE }} onClick={() => onAddToCalendar(reminderTime)}>
          {textStyles.mediumText(ADD_TO_CALENDAR, 14)}
        </button>
      ) : null}
    </div>
  );
}
