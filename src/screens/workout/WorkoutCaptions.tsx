import { memo } from "react";
import { AllText } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { WorkoutCaption } from "../../workout";
import styles from "./WorkoutCaptions.module.css";

/**
 * The latest spoken prompts as text in a band of their own under the picture, newest last, also
 * announced politely to a screen reader: the workout can be followed without sound or where the
 * browser has no voices, and the figure is never hidden. Each prompt is a node of its own, so a
 * screen reader hears each one as it is added.
 */
export const WorkoutCaptions = memo(function WorkoutCaptions({ captions }: { captions: readonly WorkoutCaption[] }) {
  return (
    <div className={styles.captions} aria-live="polite" aria-relevant="additions" data-testid="workout-captions">
      {captions.map(({ id, text }) => (
        <p key={id} className={styles.caption} data-caption-id={id}>
          {textStyles.mediumText(text, 16, { color: Themes.TEXT_ON_DARK, alignment: "center" })}
        </p>
      ))}
    </div>
  );
});

/** Tells that an exercise went unrecorded; stays until tapped. Over the picture while the workout runs, else in the flow. */
export function NotRecordedNotice({ onDismiss, placement = "over-picture" }: { onDismiss: () => void; placement?: "over-picture" | "in-line" }) {
  return (
    <div className={placement === "over-picture" ? styles.notice : styles.noticeInLine} role="alert">
      <button type="button" className={styles.noticeButton} style={{ background: Themes.BLACK }} onClick={onDismiss} data-testid="not-recorded">
        {textStyles.mediumText(AllText.entry("NOT_RECORDED"), 15, { color: Themes.WHITE, alignment: "center" })}
      </button>
    </div>
  );
}
