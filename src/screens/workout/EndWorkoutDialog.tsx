import { text } from "../../kit/AllText";
import { QuestionDialog } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";

/** Asked before a workout in progress is left; going on is the answer to take when unsure. */
export function EndWorkoutDialog({ onKeepGoing, onEnd }: { onKeepGoing(): void; onEnd(): void }) {
  return (
    <QuestionDialog
      title={text("END_WORKOUT_QUESTION")}
      message={text("END_WORKOUT_MESSAGE")}
      answers={[
        { text: text("KEEP_GOING"), onChoose: onKeepGoing },
        { text: text("END_WORKOUT"), onChoose: onEnd },
      ]}
      text={textStyles}
    />
  );
}
