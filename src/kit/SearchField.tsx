import { text } from "./AllText";
import { textStyles } from "./CustomTextWidget";
import styles from "./SearchField.module.css";
import { Themes } from "./Themes";

/** The field that narrows an exercise list as one types, and the line that says when nothing is left. */
export function SearchField({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  return (
    <div className={styles.field} style={{ background: Themes.BACK_GREY }}>
      <svg className={styles.icon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={Themes.DARK_GREY_TEXT} strokeWidth="2" />
        <path d="M15.5 15.5 21 21" stroke={Themes.DARK_GREY_TEXT} strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        className={styles.input}
        style={{ color: Themes.BLACK }}
        type="search"
        value={query}
        aria-label={text("SEARCH_EXERCISES")}
        placeholder={text("SEARCH_EXERCISES")}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => onQuery(event.target.value)}
      />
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
