import { customDialogues } from "../kit/CustomDialogues";
import { customTextWidget } from "../kit/CustomTextWidget";
import { Themes } from "../kit/Themes";
import styles from "./TabPlaceholder.module.css";

/** STAND-IN for a tab whose screen is built separately: its title, and the header that leads home. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <main className={styles.page} aria-label={title}>
      <div className={styles.topBar} style={{ background: Themes.WHITE }}>
        {customDialogues.header(true)}
      </div>
      <h1 className={styles.title}>{customTextWidget.boldText(title, 33, { color: Themes.BLACK })}</h1>
    </main>
  );
}
