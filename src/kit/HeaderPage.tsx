import type { ReactNode } from "react";
import { customDialogues } from "./CustomDialogues";
import { Themes } from "./Themes";
import styles from "./HeaderPage.module.css";

/**
 * A page under the shared header: a white top bar, 45 high, holding the back row, then the page's
 * own column. A tab's own page has nothing to go back to, so it starts with a plain margin instead.
 */
export function HeaderPage({ label, isTabRoot = false, children }: { label: string; isTabRoot?: boolean; children: ReactNode }) {
  return (
    <main className={styles.page} aria-label={label}>
      {isTabRoot ? (
        <div className={styles.tabTop} />
      ) : (
        <div className={styles.topBar} style={{ background: Themes.WHITE }}>
          {customDialogues.header()}
        </div>
      )}
      {children}
    </main>
  );
}
