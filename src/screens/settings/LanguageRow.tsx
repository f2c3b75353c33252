import { useId, useSyncExternalStore } from "react";
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { isLanguageChoice, LANGUAGES } from "../../kit/text/languages";
import type { LanguageStore } from "../../kit/text/LanguageStore";
import styles from "./LanguageRow.module.css";
import { settingsTile } from "./SettingsTile";

/**
 * The language row: "System" (the device's languages) or one of the app's languages, each under
 * its own name, so a person finds theirs whatever the app is showing. The change shows at once;
 * `onChosen` runs once it is in use.
 */
export function LanguageRow({ language, onChosen }: { language: LanguageStore; onChosen(): void }) {
  const { choice } = useSyncExternalStore(language.subscribe, language.getSnapshot);
  const labelId = useId();
  return (
    <label className={styles.row} htmlFor={`${labelId}-choice`} id={labelId}>
      {settingsTile(
        assetPaths.settings.language,
        text("LANGUAGE"),
        <select
          id={`${labelId}-choice`}
          className={styles.choice}
          value={choice}
          data-testid="language-choice"
          onChange={(event) => {
            const next = event.target.value;
            if (isLanguageChoice(next)) void language.choose(next).then(onChosen);
          }}
        >
          <option value="system">{text("SYSTEM_LANGUAGE")}</option>
          {LANGUAGES.map(({ code, name, dir }) => (
            <option key={code} value={code} lang={code} dir={dir}>
              {name}
            </option>
          ))}
        </select>,
      )}
    </label>
  );
}
