import { useEffect, useId, useRef, type ReactNode } from "react";
import { textStyles } from "../../kit/CustomTextWidget";
import { useBackHandler } from "../../kit/navigation";
import styles from "./SettingsDialog.module.css";

/**
 * A modal card of the settings page, on the browser's own modal dialog: the page beneath is inert
 * and focus stays inside while it is open. Escape and the back gesture dismiss it.
 */
export function SettingsDialog({ title, onDismiss, children }: { title: string; onDismiss(): void; children: ReactNode }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useBackHandler(true, onDismiss);
  useEffect(() => {
    const node = dialog.current;
    if (!node) return;
    node.showModal();
    return () => node.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {textStyles.mediumText(title, 22, { alignment: "center" })}
      </h2>
      {children}
    </dialog>
  );
}
