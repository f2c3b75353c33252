import { useRef } from "react";
import { text } from "./AllText";
import { textStyles } from "./CustomTextWidget";
import styles from "./SearchField.module.css";
import { Themes } from "./Themes";

/**
 * The field that narrows an exercise list as one types, and the line that says when nothing is
 * left. Its own clear button shows whenever there is text: the browser's one appears only on
 * hover or focus, which a thumb on a phone never gives it.
 */
export function SearchField({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const clear = (): void => {
    onQuery("");
    input.current?.focus();
  };
  return (
    <div className={styles.field} style={{ background: Themes.BACK_GREY }}>
      <svg className={styles.icon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={Themes.DARK_GREY_TEXT} strokeWidth="2" />
        <path d="M15.5 15.5 21 21" stroke={Themes.DARK_GREY_TEXT} strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        ref={input}
        className={styles.input}
        style={{ color: Themes.BLACK }}
        type="search"
        value={query}
        aria-label={text("SEARCH_EXERCISES")}
        placeholder={text("SEARCH_EXERCISES")}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => onQuery(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Escape" && query !== "") {
            event.preventDefault();
            onQuery("");
          }
        }}
      />
      {query === "" ? null : (
        <button type="button" className={styles.clear} aria-label={text("CLEAR_SEARCH")} onClick={clear}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill={Themes.DARK_GREY_TEXT} />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={Themes.BACK_GREY} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

export function NoMatches() {
  return (
    <p className={styles.none} role="status">
      {textStyles.regularText(text("NO_EXERCISE_MATCHES"), 15, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
    </p>
  );
}
