import { text, type TextKey } from "./AllText";
import { textStyles } from "./CustomTextWidget";
import styles from "./FieldError.module.css";
import { Themes } from "./Themes";

/** What is wrong with one answer, said beside it; the field names it by `id` in its description. */
export function FieldError({ id, problem }: { id: string; problem: TextKey }) {
  return (
    <div id={id} className={styles.fieldError} role="alert">
      {textStyles.regularText(text(problem), 13, { color: Themes.ORANGE_TEXT })}
    </div>
  );
}
