/*
 * Lets the user choose an hour and minute inside SettingsDialog. The field's text lives in local
 * state and is parsed again on each render; OK is enabled only while it parses, and hands the
 * result to onPick. Cancel, Escape and the back gesture lead to onDismiss instead. Neither way out
 * closes the dialog here: the parent has to stop rendering it.
 */
import { useId, useState } from "react";
import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { TimeOfDay } from "../../reminders";
import { SettingsDialog } from "./SettingsDialog";
import styles from "./TimePickerDialog.module.css";

/**
 * A time input takes its value only with two-digit parts, so 7 has to become "07".
 */
const two = (value: number): string => String(value).padStart(2, "0");

function parseInputTime(value: string): TimeOfDay | null {
  // The pattern has no end anchor, so "07:30:15" gives 7 and 30 with the seconds dropped. A
  // cleared field holds "", which gives null.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** The platform's own time field in a modal of ours: OK gives the time, any other way out gives nothing. */
export function TimePickerDialog({ initial, onPick, onDismiss }: { initial: TimeOfDay; onPick(time: TimeOfDay): void; onDismiss(): void }) {
  // The initial time is read on the first render only; a later change of the prop does not
  // overwrite what the user has entered.
  const [value, setValue] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const fieldId = useId();
  const picked = parseInputTime(value);
  return (
    <SettingsDialog title={text("REMINDER_TIME")} onDismiss={onDismiss}>
      <label className={styles.label} htmlFor={fieldId}>
        {textStyles.regularText(text("REMINDER_TIME_PICKER_TITLE"), 15, { alignment: "center" })}
      </label>
      <input id={fieldId} className={styles.field} type="time" value={value} required onChange={(event) => setValue(event.target.value)} />
      <div className={styles.actions}>
        <button type="button" className={styles.button} style={{ color: Themes.BLUE }} onClick={onDismiss}>
          {textStyles.mediumText(text("CANCEL"), 15, { alignment: "center" })}
        </button>
        <button
          type="button"
          className={styles.button}
          style={{ background: Themes.BLUE, color: Themes.WHITE }}
          disabled={picked === null}
          onClick={() => picked && onPick(picked)}
        >
          {textStyles.mediumText("OK", 15, { alignment: "center" })}
        </button>
      </div>
    </SettingsDialog>
  );
}
