/*
 * Builds the settings tab as a list of headed sections and connects their rows to the stored
 * preferences, the reminder object and the platform services. Preferences are read into React
 * state when the screen mounts; after that the volume, voice, halfway and appearance handlers
 * update the state and write the preference together, since neither follows the other. Reminder
 * state lives outside React in a `ReminderSettings` object, and the screen renders from its
 * snapshot. The smaller components around `Settings` draw single rows from their props, apart from
 * the voice notice, which fetches its own data.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { CONTACT_EMAIL } from "../../app/buildSettings";
import { crashSummary } from "../../app/crashSummary";
import { text, textLanguage, type TextKey } from "../../kit/AllText";
import { languageOf } from "../../kit/text/languages";
import { speechLanguage } from "../../kit/text/locales";
import { timeOfDay } from "../../kit/text/formats";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { useNavigator } from "../../kit/navigation";
import type { Appearance, AudioPlayer, ReminderDelivery, SpeechVoices } from "../../platform/ports";
import { readAppearance, readProfile, writeAppearance, writePref } from "../../prefs";
import { firstReminderDue, reminderCalendar, ReminderSettings, wallClockAt, type ReminderTexts, type ReminderView, type TimeOfDay } from "../../reminders";
import { assetUrl } from "../../kit/assetUrl";
import { BackupRows } from "../backup/BackupRows";
import { HeaderPage } from "../../kit/HeaderPage";
import { SetUpProfileScreen } from "../lazyScreens";
import { profileSummary } from "../profile/profileSummary";
import { AppearanceRows } from "./AppearanceRows";
import { LanguageRow } from "./LanguageRow";
import { settingsTile } from "./SettingsTile";
import { downloadTextFile } from "./downloadTextFile";
import { ResetDialog } from "./ResetDialog";
import styles from "./Settings.module.css";
import { mailtoLink, readSettings, resetReport, resetSettings, type SettingsValues } from "./settingsActions";
import { SwitchPicture } from "./SwitchPicture";
import { TimePickerDialog } from "./TimePickerDialog";
import { VolumeSlider } from "./VolumeSlider";

const CALENDAR_FILE = "workout-reminder.ics";
// Blocked notifications show the switch off, with their own advice under it.
const DELIVERY_TEXT: Record<Exclude<ReminderDelivery, "blocked">, TextKey> = {
  whileOpen: "REMINDERS_WHILE_OPEN",
  evenWhenClosed: "REMINDERS_EVEN_WHEN_CLOSED",
};

/**
 * A function rather than a constant, so the words are looked up at each use; a constant would keep
 * the wording from when the module loaded, even after a change of language.
 */
const reminderTexts = (): ReminderTexts => ({ title: text("WORKOUT"), body: text("YOUR_WORKOUT_TIME_IS_UP") });

function SectionHeading({ children }: { children: string }) {
  return <h2 className={styles.heading}>{textStyles.boldText(children, 17, { color: Themes.BLUE })}</h2>;
}

/**
 * The whole row is the button, and the arrow has an empty `alt` because the label already says
 * what the row does.
 */
function ArrowRow({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      {settingsTile(icon, label, <img src={assetUrl(assetPaths.settings.rightArrow)} alt="" width={16} height={16} data-directional />)}
    </button>
  );
}

/**
 * Says so when the device has no voice for the app's language: the workout then shows its cues
 * as captions only, rather than have another language's voice read them. Nothing shows until the
 * device's voices are known; browsers list them some time after start, and the line goes once
 * a voice of the language is in.
 */
function NoVoiceNotice() {
  const { platform } = useServices();
  const [voices, setVoices] = useState<SpeechVoices | null>(null);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag drops an answer that arrives after the
    // component has gone or the platform has changed.
    let shown = true;
    // The empty second handler keeps a failed lookup from becoming an unhandled rejection;
    // `voices` then stays null and no notice shows.
    platform.voices().then(
      (known) => shown && setVoices(known),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [platform]);
  // The line is a component of its own because its subscription needs a `voices` object, and hooks
  // cannot be called conditionally here.
  return voices ? <NoVoiceLine voices={voices} /> : null;
}

function NoVoiceLine({ voices }: { voices: SpeechVoices }) {
  const language = textLanguage();
  const wanted = speechLanguage(language);
  // Kept the same between renders: with a new function each time, `useSyncExternalStore` would
  // unsubscribe and subscribe again on every render.
  const subscribe = useCallback((listener: () => void) => voices.onChange(listener), [voices]);
  // The snapshot is the answer for the wanted language, not the list of voices, so a change in the
  // list renders the line again only when that answer changes.
  const hasVoice = useSyncExternalStore(subscribe, () => voices.hasVoiceFor(wanted));
  if (hasVoice) return null;
  return (
    <p className={styles.note} role="status" data-testid="no-voice">
      {textStyles.regularText(text("NO_VOICE_FOR_LANGUAGE", { language: languageOf(language).name }), 13, { color: Themes.DARK_GREY_TEXT })}
    </p>
  );
}

/** Opens the wizard's steps to change the answers, which it shows in one line below its label. */
function ProfileRow({ summary, onClick }: { summary: string; onClick(): void }) {
  // An empty summary leaves out the second line altogether, rather than keeping an empty one under
  // the label.
  return (
    <button type="button" className={styles.profileRow} onClick={onClick} data-testid="profile-row">
      {settingsTile(assetPaths.settings.profile, text("PROFILE"), <img src={assetUrl(assetPaths.settings.rightArrow)} alt="" width={16} height={16} data-directional />)}
      {summary === "" ? null : <span className={styles.profileSummary}>{textStyles.regularText(summary, 13, { color: Themes.DARK_GREY_TEXT })}</span>}
    </button>
  );
}

function SwitchRow({ icon, label, on, onToggle }: { icon: string; label: string; on: boolean; onToggle(): void }) {
  return <div className={styles.row}>{settingsTile(icon, label, <SwitchPicture label={label} on={on} onToggle={onToggle} />)}</div>;
}

/** The settings tab: rating and contact, the daily reminder, sound and voice, and reset. */
export function Settings() {
  const { platform, notificationHelper, crashReporter, language } = useServices();
  const { prefs, clock, review, links } = platform;
  // Must keep its identity between renders: the player effect depends on it, and a new function
  // each time would release and recreate the audio player on every render.
  const log = useCallback((error: unknown): void => platform.log.error("A settings action failed.", error), [platform]);
  const navigator = useNavigator();
  // The initialiser functions here and below read the preferences on mount, not on every render.
  // Later writes are not noticed by themselves, which is why the profile row's `onSaved` reads the
  // profile again.
  const [profile, setProfile] = useState(() => readProfile(prefs));
  const [values, setValues] = useState<SettingsValues>(() => readSettings(prefs));
  // Held in state without a setter so that one `ReminderSettings` serves the screen for as long as
  // it is mounted; building it during render would lose its subscribers and picker state.
  const [reminders] = useState(
    () => new ReminderSettings({ prefs, helper: notificationHelper, clock, texts: reminderTexts, log: platform.log }),
  );
  // Both methods are handed over unbound, so they must work without being called on `reminders`.
  const reminder = useSyncExternalStore(reminders.subscribe, reminders.getSnapshot);
  const [confirmingReset, setConfirmingReset] = useState(false);
  // Null means there is no report to show; otherwise this is the finished text of the last reset.
  const [resetDone, setResetDone] = useState<string | null>(null);
  const [appearance, setAppearance] = useState<Appearance>(() => readAppearance(prefs));
  // A ref, because swapping the player changes nothing on screen and needs no render.
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    // The cleanup releases the player held in `own`, the one this run created, whatever the ref
    // holds by then. The ref is cleared first, so a volume change from then on finds no player
    // instead of one being released.
    const own = platform.audio.createPlayer();
    player.current = own;
    return () => {
      player.current = null;
      own.release().catch(log);
    };
  }, [platform.audio, log]);

  useEffect(() => {
    void reminders.checkDelivery();
  }, [reminders]);

  // Merges into the latest state rather than the values of this render, so two changes made before
  // the next render both hold.
  const change = (next: Partial<SettingsValues>): void => setValues((current) => ({ ...current, ...next }));

  // State and preference both get the opposite of the value this render showed, so they agree even
  // though the state update is only applied later.
  const toggleVoiceGuidance = (): void => {
    change({ voiceGuidanceOn: !values.voiceGuidanceOn });
    writePref(prefs, "isVoiceGuidanceOn", !values.voiceGuidanceOn);
  };

  const toggleHalfwayPrompt = (): void => {
    change({ halfwayPromptOn: !values.halfwayPromptOn });
    writePref(prefs, "isHalfwayPromptOn", !values.halfwayPromptOn);
  };

  // Stores the volume and plays the countdown sound at that level, so the user hears what was
  // chosen.
  const changeVolume = (volume: number): void => {
    change({ volume });
    writePref(prefs, "volume", volume);
    platform.log.info(`volume preview ${volume}`);
    // Kept in a local so that every step of the chain uses the same player, even if the ref is
    // cleared meanwhile. The steps run in order, so the volume is set before the sound starts.
    // Without a player the `?.` skips the whole chain, `catch` included.
    const preview = player.current;
    preview
      ?.setAsset(assetPaths.sounds.countdown)
      .then(() => preview.setVolume(volume))
      .then(() => preview.play())
      .catch(log);
  };

  const contact = (): void => {
    // The crash summary is put together at the tap, so it covers the reports held at that moment.
    // If nothing can open the link, the chain ends without launching and without an error.
    const link = mailtoLink(CONTACT_EMAIL, crashSummary(crashReporter.recentReports()));
    links
      .canLaunch(link)
      .then((can) => (can ? links.launch(link) : undefined))
      .catch(log);
  };

  const addToCalendar = (time: TimeOfDay): void => {
    // Read once, so the first due day and the file's creation time rest on the same instant.
    const now = clock.now();
    // The due instant is turned back into a date in the device's own zone. A UTC date could be a
    // day off: 20:00 on 5 March in New York is already 6 March in UTC.
    const { year, month, day } = wallClockAt(firstReminderDue(now, time, clock.timeZone()), clock.timeZone());
    downloadTextFile(CALENDAR_FILE, "text/calendar", reminderCalendar({ ...reminderTexts(), time, firstDay: { year, month, day }, createdAtMs: now }));
  };

  // Three places need the new value: the state for the controls, the preferences for the next time
  // the screen mounts, and the platform to apply it now.
  const changeAppearance = (next: Appearance): void => {
    setAppearance(next);
    writeAppearance(prefs, next);
    platform.chrome.setAppearance(next);
  };

  const reset = (): void => {
    platform.log.info("settings reset");
    // Taken before `resetSettings` runs, because the report compares the switches before and after
    // it.
    const before = { reminderOn: reminder.on, voiceGuidanceOn: values.voiceGuidanceOn, halfwayPromptOn: values.halfwayPromptOn };
    const after = resetSettings(prefs, reminders);
    setValues(after);
    // The reminder is read afresh from its object: `reminder` is this render's snapshot and would
    // still give the state before the reset. The other two switches come from the values
    // `resetSettings` returned.
    setResetDone(resetReport(before, { reminderOn: reminders.getSnapshot().on, voiceGuidanceOn: after.voiceGuidanceOn, halfwayPromptOn: after.halfwayPromptOn }));
    setConfirmingReset(false);
  };

  // Sections in order.
  const sections: { heading: string; rows: ReactNode }[] = [
    {
      heading: text("ACCOUNT"),
      rows: (
        <>
          <ProfileRow summary={profileSummary(profile)} onClick={() => navigator.push(<SetUpProfileScreen editing={{ onSaved: () => setProfile(readProfile(prefs)) }} />)} />
          {review.hasStoreListing() ? <ArrowRow icon={assetPaths.settings.rateUs} label={text("RATE_US")} onClick={() => void review.openStoreListing().catch(log)} /> : null}
          <ArrowRow icon={assetPaths.settings.email} label={text("CONTACT_US")} onClick={contact} />
        </>
      ),
    },
    {
      heading: text("NOTIFICATION"),
      rows: (
        <>
          <SwitchRow icon={assetPaths.settings.reminder} label={text("REMINDER")} on={reminder.on} onToggle={() => void reminders.toggle()} />
          <ReminderAdvice reminder={reminder} />
          {reminder.delivery === "blocked" && reminder.time !== null ? (
            // A calendar still reminds where the browser will not.
            <div className={styles.note}>
              <CalendarButton time={reminder.time} onAddToCalendar={addToCalendar} />
            </div>
          ) : null}
          {reminder.on ? <ReminderTimeRow reminder={reminder} onOpenPicker={() => reminders.openPicker()} onAddToCalendar={addToCalendar} /> : null}
        </>
      ),
    },
    {
      heading: text("APP_VOLUME"),
      rows: (
        <>
          <VolumeSlider volume={values.volume} onStart={() => platform.audio.unlock()} onChange={changeVolume} />
          <SwitchRow icon={assetPaths.settings.mike} label={text("VOICE_GUIDANCE")} on={values.voiceGuidanceOn} onToggle={toggleVoiceGuidance} />
          <NoVoiceNotice />
          <SwitchRow icon={assetPaths.settings.half} label={text("HALFWAY_PROMPT")} on={values.halfwayPromptOn} onToggle={toggleHalfwayPrompt} />
        </>
      ),
    },
    {
      heading: text("DISPLAY"),
      rows: (
        <>
          <LanguageRow language={language} onChosen={() => reminders.retell()} />
          <AppearanceRows appearance={appearance} onChange={changeAppearance} />
        </>
      ),
    },
    { heading: text("YOUR_DATA"), rows: <BackupRows /> },
    {
      heading: text("MORE"),
      rows: (
        <>
          <ArrowRow
            icon={assetPaths.settings.setting}
            label={text("RESET_SETTING")}
            onClick={() => {
              // Clears the last report as the question opens, so answering No does not leave an
              // old report standing as if a reset had just been done.
              setResetDone(null);
              setConfirmingReset(true);
            }}
          />
          {resetDone === null ? null : (
            <p className={styles.note} role="status" data-testid="reset-report">
              {textStyles.regularText(resetDone, 13, { color: Themes.DARK_GREY_TEXT })}
            </p>
          )}
        </>
      ),
    },
  ];

  // Headings serve as keys and as section names, so no two sections may share one. The dialogs sit
  // outside the column and show only while their state asks for them: the picker through the
  // reminder snapshot, the reset question through `confirmingReset`.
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
      {reminder.picker ? (
        <TimePickerDialog initial={reminder.picker.initial} onPick={(time) => reminders.pick(time)} onDismiss={() => reminders.dismissPicker()} />
      ) : null}
      {confirmingReset ? <ResetDialog onYes={reset} onNo={() => setConfirmingReset(false)} /> : null}
    </HeaderPage>
  );
}

/** Why the switch shows off while notifications are blocked, and how to allow them once a turn-on found them so. */
function ReminderAdvice({ reminder }: { reminder: ReminderView }) {
  // The two lines are independent, so none, either or both may show. Each text is also its own
  // key, which requires the two to differ.
  const lines = [
    reminder.delivery === "blocked" ? text("REMINDER_OFF_BLOCKED") : null,
    reminder.howToAllow ? text("REMINDER_HOW_TO_ALLOW") : null,
  ].filter((line) => line !== null);
  // Without advice nothing is rendered, not even an empty status box.
  if (lines.length === 0) return null;
  return (
    <div className={styles.note} role="status" data-testid="reminder-advice">
      {lines.map((line) => (
        <p key={line}>{textStyles.regularText(line, 13, { color: Themes.ERROR_TEXT })}</p>
      ))}
    </div>
  );
}

/**
 * Shared by the blocked note and the reminder-time row. It takes a time that is not null, so both
 * places check for one before showing it.
 */
function CalendarButton({ time, onAddToCalendar }: { time: TimeOfDay; onAddToCalendar(time: TimeOfDay): void }) {
  return (
    <button type="button" className={styles.calendar} style={{ color: Themes.DARK_BLUE }} onClick={() => onAddToCalendar(time)}>
      {textStyles.mediumText(text("ADD_TO_CALENDAR"), 14)}
    </button>
  );
}

function ReminderTimeRow({ reminder, onOpenPicker, onAddToCalendar }: { reminder: ReminderView; onOpenPicker(): void; onAddToCalendar(time: TimeOfDay): void }) {
  // A row without a time still opens the picker and shows a prompt in place of the time; the
  // delivery line and the calendar button wait until one is set. Ruling out "blocked" also narrows
  // the type, as `DELIVERY_TEXT` has no entry for it.
  const { time: reminderTime, delivery } = reminder;
  return (
    <div className={styles.reminderTime}>
      <button type="button" className={styles.timeRow} onClick={onOpenPicker} data-testid="reminder-time-row">
        {textStyles.mediumText(text("REMINDER_TIME"), 15, { color: Themes.LIGHT_GREY_TEXT })}
        {textStyles.mediumText(reminder.time === null ? text("SET_A_REMINDER") : timeOfDay(reminder.time), 14, { color: Themes.DARK_GREY_TEXT })}
      </button>
      {reminderTime !== null && delivery !== null && delivery !== "blocked" ? (
        <p className={styles.delivery} role="status">
          {textStyles.regularText(text(DELIVERY_TEXT[delivery]), 12, { color: Themes.DARK_GREY_TEXT })}
        </p>
      ) : null}
      {reminderTime !== null ? <CalendarButton time={reminderTime} onAddToCalendar={onAddToCalendar} /> : null}
    </div>
  );
}
