import { globals } from "../app/globals";
import { text } from "./AllText";
import type { Exercise } from "../catalogue";
import { assetPaths, exercisePicturePath } from "./assetPaths";
import { exerciseName } from "./catalogueText";
import { customDialogues } from "./CustomDialogues";
import { textStyles } from "./CustomTextWidget";
import { Themes } from "./Themes";
import { assetUrl } from "./assetUrl";
import { exerciseHint } from "./exerciseHint";
import styles from "./ExerciseRow.module.css";

/**
 * One exercise of a list: picture, name, its seconds and repetitions, and the detail icon; a tap opens its how-to.
 * Its accessible name is the words it shows and then what it does, so that a voice command
 * naming what is on the screen reaches it.
 */
export function ExerciseRow({ exercise, onOpen }: { exercise: Exercise; onOpen: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.pictureBox} style={{ background: Themes.BACK_GREY }}>
        {exercise.image ? (
          <img className={styles.picture} style={{ width: globals.WIDTH * 0.2 }} src={assetUrl(exercisePicturePath(exercise.image))} alt="" />
        ) : null}
      </span>
      <span className={styles.texts}>
        {textStyles.mediumText(exerciseName(exercise), 18, { color: Themes.BLACK })}
        {textStyles.mediumText(exerciseHint(exercise), 14, { color: Themes.LIGHT_GREY_TEXT })}
      </span>
      <span className={styles.action}>{text("HOW_TO_DO_IT_SUFFIX")}</span>
      <img className={styles.detail} src={assetUrl(assetPaths.planPage.detail)} alt="" data-directional />
    </button>
  );
}

/** The row that stands in for an exercise while a list is empty. */
export function ExercisePlaceholderRow() {
  return (
    <div className={styles.placeholder}>
      <span className={styles.placeholderPicture} style={{ background: Themes.BACK_GREY }}>
        {customDialogues.loader(3, 60, 60)}
      </span>
      <span className={styles.placeholderBars}>
        {customDialogues.loader(3, 12, 150)}
        {customDialogues.loader(3, 15, 100)}
      </span>
      {customDialogues.loader(25, 50, 50)}
    </div>
  );
}
