import { useEffect, useRef } from "react";
import { failureTexts } from "./failureTexts";
import styles from "./FailureNotice.module.css";
import { Themes } from "./Themes";

export interface FailureNoticeProps {
  message: string;
  onRetry: () => void;
  /** Leaves the page; without it there is nowhere to go back to. */
  onBack?: () => void;
}

/** What failed, in place of what could not be shown, with a way to try again. */
export function FailureNotice({ message, onRetry, onBack }: FailureNoticeProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <main className={styles.notice}>
      <h1 ref={heading} tabIndex={-1} style={{ color: Themes.BLACK }}>
        {message}
      </h1>
      <button type="button" style={{ background: Themes.DARK_BLUE, color: Themes.WHITE }} onClick={onRetry}>
        {failureTexts.TRY_AGAIN}
      </button>
      {onBack ? (
        <button type="button" style={{ background: Themes.SILVER, color: Themes.DARK_BLUE }} onClick={onBack}>
          {failureTexts.BACK}
        </button>
      ) : null}
    </main>
  );
}
