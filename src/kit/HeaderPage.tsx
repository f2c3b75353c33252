import type { ReactNode } from "react";
import { customDialogues } from "./CustomDialogues";
import { Themes } from "./Themes";
import styles from "./HeaderPage.module.css";

/** A page under the shared header: a white top bar, 45 high, holding the back row, then the page's own column. */
export function HeaderPage({ label, goToHomeScreen = false, children }: { label: string; goToHomeScreen?: boolean; children: ReactNode }) {
  return (
    <main className={styles.page} aria-label={label}>
      <div className={styles.topBar} style={{ background: Themes.WHITE }}>
        {customDialogues.header(goToHomeScreen)}
      </div>
      {children}
    </main>
  );
}
