/*
 * Draws a labelled number with a button on either side to lower or raise it. It holds no value of
 * its own: the parent passes `value` in and gets each change back through onChange. The buttons
 * clamp here and typing is handled by WholeNumberField, both against the same bounds.
 */
import { useId } from "react";
import { text, type TextKey } from "../../../kit/AllText";
import { textStyles } from "../../../kit/CustomTextWidget";
import { secondsUnit } from "../../../kit/durationText";
import { Themes } from "../../../kit/Themes";
import { WholeNumberField } from "./WholeNumberField";
import styles from "./WorkoutBuilder.module.css";

/** A number of the workout with − and + beside it, typed or stepped. */
export function NumberSetting(props: { label: TextKey; value: number; inSeconds?: boolean; step: number; bounds: { min: number; max: number }; onChange: (value: number) => void }) {
  const labelId = useId();
  const what = text(props.label);
  // Cuts a step that would overshoot back to the bound, so the ends can be reached from any value:
  // with bounds 0 to 60 and a step of 15, plus on 50 gives 60, not 65.
  const stepTo = (value: number) => props.onChange(Math.min(props.bounds.max, Math.max(props.bounds.min, value)));
  return (
    <div className={styles.setting} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={styles.settingLabel}>
        {textStyles.mediumText(what, 16, { color: Themes.BLACK })}
      </span>
      <button type="button" className={styles.iconButton} aria-label={text("LABEL_LESS", { what })} disabled={props.value <= props.bounds.min} onClick={() => stepTo(props.value - props.step)}>
        {textStyles.boldText("−", 22, { color: Themes.BLUE, alignment: "center" })}
      </button>
      <WholeNumberField label={what} value={props.value} unit={props.inSeconds ? secondsUnit() : " "} bounds={props.bounds} onChange={props.onChange} />
      <button type="button" className={styles.iconButton} aria-label={text("LABEL_MORE", { what })} disabled={props.value >= props.bounds.max} onClick={() => stepTo(props.value + props.step)}>
        {textStyles.boldText("+", 22, { color: Themes.BLUE, alignment: "center" })}
      </button>
    </div>
  );
}
