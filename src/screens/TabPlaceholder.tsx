import type { ReactNode } from "react";
import { customTextWidget } from "../kit/CustomTextWidget";
import { Themes } from "../kit/Themes";
import { HeaderPage } from "./HeaderPage";
import styles from "./TabPlaceholder.module.css";

/** STAND-IN for a tab whose screen is built separately: its title, and the header that leads home. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <HeaderPage label={title} goToHomeScreen>
      <h1 className={styles.title}>{customTextWidget.boldText(title, 33, { color: Themes.BLACK })}</h1>
      {children}
    </HeaderPage>
  );
}
