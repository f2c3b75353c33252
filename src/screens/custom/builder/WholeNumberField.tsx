import { useState } from "react";
import { parseWholeNumber } from "../../../numbers";
import { textStyles } from "../../../kit/CustomTextWidget";
import { localDigits } from "../../../kit/text/formats";
import { westernDigits } from "../../../kit/text/typedDigits";
import { Themes } from "../../../kit/Themes";
import { clamp } from "./workoutDraft";
import styles from "./WorkoutBuilder.module.css";

/**
 * A whole number typed in place. What is typed counts as soon as it is within bounds, so the
 * totals follow; leaving the field puts anything outside them back within.
 */
export function WholeNumberField(props: { label: string; value: number; unit?: string; bounds: { min: number; max: number }; onChange: (value: number) => void }) {
  const [typed, setTyped] = useState<string | null>(null);
  // Shown in the language's digits, kept in Western ones.
  const shown = localDigits(typed ?? String(props.value));
  const settle = (): void => {
    if (typed === null) return;
    const parsed = parseWholeNumber(typed);
    props.onChange(parsed === undefined ? props.value : clamp(parsed, props.bounds));
    setTyped(null);
  };
  return (
    <span className={styles.numberField}>
      <input
        className={styles.numberInput}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        aria-label={props.label}
        value={shown}
        onChange={(event) => {
          const next = westernDigits(event.target.value).replace(/\D/g, "").slice(0, 4);
          setTyped(next);
          const parsed = parseWholeNumber(next);
          if (parsed !== undefined && parsed >= props.bounds.min && parsed <= props.bounds.max) props.onChange(parsed);
        }}
        onBlur={settle}
        onKeyDown={(event) => {
          if (event.key === "Enter") settle();
        }}
      />
      {props.unit === undefined ? null : <span className={styles.unit}>{textStyles.regularText(props.unit, 14, { color: Themes.DARK_GREY_TEXT })}</span>}
    </span>
  );
}
