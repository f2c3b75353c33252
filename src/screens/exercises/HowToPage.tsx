/*
 * Puts together the how-to page from one exercise record. The link is turned into a video id,
 * which chooses between the embedded video and the moving demonstration. The steps pass through a
 * timed fill whose result drives the list below, while their wording is prepared separately and
 * joined to each step by index. An advertisement sits in the foot, outside the scrolling part.
 */
import { useState } from "react";
import type { Exercise, Step } from "../../catalogue";
import { text } from "../../kit/AllText";
import { AnimatedList } from "../../kit/AnimatedList";
import { useAnimatedListFill } from "../../kit/AnimatedListFill";
import { customAds } from "../../kit/CustomAds";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { exerciseName, exerciseSteps } from "../../kit/catalogueText";
import { localDigits } from "../../kit/text/formats";
import { ExerciseDemonstration } from "../../kit/ExerciseDemonstration";
import { Themes } from "../../kit/Themes";
import { convertUrlToId } from "./convertUrlToId";
import { EmbeddedVideo } from "./EmbeddedVideo";
import { HeaderPage } from "../../kit/HeaderPage";
import styles from "./HowToPage.module.css";

const STEP_FILL_MS = 150;

/** A step's number as shown: two digits at least (01, 02, … 09, 10, 11, …). */
function stepNumber(index: number): string {
  // Padding comes before localDigits, so the leading zero is converted along with the rest: index
  // 0 becomes "01" and index 9 becomes "10".
  return localDigits(String(index + 1).padStart(2, "0"));
}

/**
 * How one exercise is done: its name, its video (or, without a link that gives a video id, its
 * demonstration moving) and its numbered steps, which grow in one by one.
 */
export function HowToPage({ exercise }: { exercise: Exercise }) {
  const record = exercise.how_to;
  // Worked out once, at mount. A missing url becomes an empty string, for which convertUrlToId
  // gives undefined, and that selects the demonstration.
  const [videoId] = useState(() => convertUrlToId(record.url ?? ""));
  // The fill decides which steps are on show so far. With a video id, the video also waits until
  // items holds at least one step.
  const steps = useAnimatedListFill<Step>(record.step, STEP_FILL_MS);
  const title = text("HOW_TO_EXERCISE");
  const name = exerciseName(exercise);
  // Built from the whole record rather than the filled part, so a text is ready at its index
  // before its card appears. A card without an entry here falls back to the step's own text.
  const stepTexts = exerciseSteps(exercise, (record.step ?? []).map((step) => step.step));
  // The name may be absent: the header and heading then use an empty string, and the video's title
  // uses the general word for an exercise.
  return (
    <HeaderPage label={`${title} ${name ?? ""}`}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(title, 33, { color: Themes.BLACK })}</h1>
        <h2 className={styles.name}>{textStyles.boldText(name ?? "", 22, { color: Themes.DARK_BLUE })}</h2>
        {videoId !== undefined ? (
          steps.items.length > 0 ? <EmbeddedVideo videoId={videoId} title={text("LABEL_EXERCISE_VIDEO", { name: name ?? text("EXERCISE") })} /> : null
        ) : (
          <ExerciseDemonstration className={styles.demonstration} image={exercise.image} name={name} playing />
        )}
        <AnimatedList
          className={styles.steps}
          label={text("LABEL_STEPS")}
          {...steps}
          placeholder={StepPlaceholder}
          renderItem={(step, index) => <StepCard text={stepTexts[index] ?? step.step} index={index} />}
        />
      </div>
      <div className={styles.foot}>{customAds.nativeAds()}</div>
    </HeaderPage>
  );
}

/**
 * The prop is renamed to stepText because text is already the imported lookup function.
 */
function StepCard({ text: stepText, index }: { text: string | undefined; index: number }) {
  return (
    <div className={styles.stepCard} style={{ background: Themes.BACK_GREY }}>
      <span className={styles.number}>{textStyles.boldText(stepNumber(index), 25, { color: Themes.BLACK })}</span>
      <span className={styles.stepText} style={{ borderColor: Themes.LIGHT_GREY_TEXT }}>
        {textStyles.mediumText(stepText, 12, { color: Themes.DARK_GREY_TEXT })}
      </span>
    </div>
  );
}

/**
 * Borrows the real card's class and background, with loaders where the number and the text will
 * go.
 */
function StepPlaceholder() {
  return (
    <div className={`${styles.stepCard} ${styles.placeholder}`} style={{ background: Themes.BACK_GREY }}>
      {customDialogues.loader(5, 50, 50)}
      <span className={styles.divider} style={{ background: Themes.LIGHT_GREY_TEXT }} />
      <span className={styles.placeholderBar}>{customDialogues.loader(5, 10, 100)}</span>
    </div>
  );
}
