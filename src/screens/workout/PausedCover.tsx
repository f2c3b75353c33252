import type { ReactNode } from "react";
import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import styles from "./PausedCover.module.css";

/**
 * The frame of the exercise's picture. While the run is paused the picture dims under a large
 * "Paused", so a glance at the phone tells a stopped workout from a running one.
 */
export function PausedCover({ paused, labelSize, children }: { paused: boolean; labelSize: number; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      {children}
      {paused ? (
        <div className={styles.cover} data-testid="paused-cover">
          <div className={styles.dim} style={{ background: Themes.BLACK }} />
          <div className={styles.label}>{textStyles.boldText(text("PAUSED"), labelSize, { color: Themes.WHITE, alignment: "center" })}</div>
        </div>
      ) : null}
    </div>
  );
}
