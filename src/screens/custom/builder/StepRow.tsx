/*
 * Draws one step of a workout as a list row and reports what the user does to it. The step itself
 * belongs to the parent: moves, removal and new seconds go out through callbacks and come back as
 * new props. The drag handlers and the row's style come from outside too, so the only state kept
 * here is whether the picture failed to load.
 */
import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from "react";
import { text } from "../../../kit/AllText";
import { exercisePicturePath } from "../../../kit/assetPaths";
import { assetUrl } from "../../../kit/assetUrl";
import { exerciseName } from "../../../kit/catalogueText";
import { textStyles } from "../../../kit/CustomTextWidget";
import { secondsUnit } from "../../../kit/durationText";
import { Themes } from "../../../kit/Themes";
import { WholeNumberField } from "./WholeNumberField";
import { DRAFT_LIMITS } from "./draftShape";
import type { DraftStep } from "./workoutDraft";
import styles from "./WorkoutBuilder.module.css";

/**
 * The handlers that make the handle work, spread onto its button as they are. Key presses are
 * included, so the handle can respond to the keyboard as well as to a pointer.
 */
interface HandleProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** One step: its drag handle, its exercise and seconds, and the buttons that move or remove it. */
export function StepRow(props: {
  step: DraftStep;
  style: CSSProperties | undefined;
  dragging: boolean;
  handleProps: HandleProps;
  /**
   * With isLast, this switches off the arrow that would move the step past the end of its list; a
   * single step has both arrows off.
   */
  isFirst: boolean;
  isLast: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onRemove: () => void;
  onSeconds: (seconds: number) => void;
}) {
  const { step } = props;
  // Set by the image's onError. The picture is then left out for as long as this row stays
  // mounted, instead of showing a broken image.
  const [pictureFailed, setPictureFailed] = useState(false);
  // By the exercise's id, so the name follows the language in use.
  const name = exerciseName({ id: step.exerciseId, name: step.name }) ?? step.name;
  // Puts the exercise's name into a button's label, so that a screen reader can tell the same
  // buttons of different rows apart.
  const named = (key: Parameters<typeof text>[0]) => text(key, { name });
  return (
    <li className={`${styles.step} ${props.dragging ? styles.dragging : ""}`} style={{ ...props.style, background: Themes.WHITE }} data-testid="builder-step">
      <button type="button" className={`${styles.iconButton} ${styles.handle}`} aria-label={named("LABEL_DRAG_TO_REORDER")} {...props.handleProps}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M5 8h14M5 12h14M5 16h14" stroke={Themes.DARK_GREY_TEXT} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {step.image && !pictureFailed ? (
        <img className={styles.stepPicture} src={assetUrl(exercisePicturePath(step.image))} alt="" onError={() => setPictureFailed(true)} />
      ) : null}
      <div className={styles.stepTexts}>
        {textStyles.mediumText(name, 15, { color: Themes.BLACK })}
        <WholeNumberField label={named("LABEL_STEP_SECONDS")} value={step.seconds} unit={secondsUnit()} bounds={DRAFT_LIMITS.stepSeconds} onChange={props.onSeconds} />
      </div>
      <button type="button" className={styles.iconButton} aria-label={named("LABEL_MOVE_UP")} disabled={props.isFirst} onClick={props.onMoveUp}>
        <Arrow up />
      </button>
      <button type="button" className={styles.iconButton} aria-label={named("LABEL_MOVE_DOWN")} disabled={props.isLast} onClick={props.onMoveDown}>
        <Arrow up={false} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={named("LABEL_REMOVE_STEP")} onClick={props.onRemove}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke={Themes.ORANGE_TEXT} strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </li>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. The upward path
 * runs from (6,14) through the tip at (12,8) to (18,14); the downward one has its tip at (12,16).
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d={up ? "M6 14l6-6 6 6" : "M6 10l6 6 6-6"} stroke={Themes.BLUE} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
