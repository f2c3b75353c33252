/*
 * Asks for confirmation before a workout is deleted, in an overlay pushed on the navigator.
 * `askToDelete` creates a `DialogLink`, which the dialog component registers through
 * `useDialogLink`; Cancel, Escape and the confirmation close the dialog through that same link.
 */
import { useId } from "react";
import { text } from "../../kit/AllText";
import { DialogLink, ModalFrame, useDialogLink } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import type { Navigator } from "../../kit/navigation";
import { Themes } from "../../kit/Themes";
import styles from "./DeleteWorkoutDialog.module.css";

/**
 * Its `onDelete` is the wrapped `confirm` below, so the component need not close itself.
 */
function DeleteWorkoutDialog({ name, link, onDelete }: { name: string; link: DialogLink; onDelete: () => void }) {
  useDialogLink(link);
  // Names the alert dialog by its question for screen readers.
  const titleId = useId();
  return (
    <ModalFrame className={styles.frame} role="alertdialog" labelId={titleId} onEscape={link.close}>
      <div className={styles.card} style={{ background: Themes.WHITE }}>
        <h2 id={titleId} className={styles.title}>
          {textStyles.mediumText(`${text("DELETE")} ${name}?`, 20, { color: Themes.BLACK, alignment: "center" })}
        </h2>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} style={{ borderColor: Themes.BLUE, background: Themes.WHITE }} onClick={link.close}>
            {textStyles.mediumText(text("CANCEL"), 15, { color: Themes.BLUE, alignment: "center" })}
          </button>
          <button type="button" className={styles.delete} style={{ background: Themes.ORANGE }} onClick={onDelete}>
            {textStyles.mediumText(text("DELETE"), 15, { color: Themes.WHITE, alignment: "center" })}
          </button>
        </div>
      </div>
    </ModalFrame>
  );
}

/**
 * Asks whether to delete the named workout; `onDelete` runs after "Delete", once the dialog has
 * closed. Cancel, Escape and the back gesture close it and change nothing. Focus starts on Cancel.
 */
export function askToDelete(navigator: Navigator, name: string, onDelete: () => void): void {
  // Made before the push, because both the dialog and `confirm` need it.
  const link = new DialogLink(navigator);
  const confirm = (): void => {
    // Closing comes first: the caller's action may remove the page underneath, and the dialog must
    // be gone by then.
    link.close();
    onDelete();
  };
  // Pushed as an overlay on the page that asked.
  navigator.push(<DeleteWorkoutDialog name={name} link={link} onDelete={confirm} />, { overlay: true });
}
