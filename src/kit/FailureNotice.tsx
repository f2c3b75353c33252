import { useEffect, useRef } from "react";
import { startupText } from "./startupText";
// Colours come from the launch screen's own variables: the theme's code is not in the start-up
// download, and this notice may show before anything else has loaded.
import styles from "./FailureNotice.module.css";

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
      <h1 ref={heading} tabIndex={-1}>
        {message}
      </h1>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {startupText("TRY_AGAIN")}
      </button>
      {onBack ? (
        <button type="button" className={styles.back} onClick={onBack}>
          {startupText("BACK")}
        </button>
      ) : null}
    </main>
  );
}
