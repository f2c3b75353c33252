/*
 * Draws the colour-scheme choice as a radio group and the contrast setting as a switch. It keeps
 * no state: what shows comes from the `appearance` prop, and a change goes to the parent through
 * `onChange` as a whole new `Appearance` with the other fields copied over. The parent must pass
 * the new value back for the choice to move.
 */
import { useId } from "react";
import { text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import type { Appearance } from "../../platform/ports";
import { COLOUR_SCHEMES, type ColourScheme } from "../../prefs";
import styles from "./AppearanceRows.module.css";
import { settingsTile } from "./SettingsTile";
import { SwitchPicture } from "./SwitchPicture";

/**
 * Typed over every `ColourScheme`, so a scheme added to the type without a label here fails to
 * compile.
 */
const SCHEME_LABEL: Record<ColourScheme, TextKey> = {
  system: "SYSTEM_APPEARANCE",
  light: "LIGHT_APPEARANCE",
  dark: "DARK_APPEARANCE",
};

/** The appearance rows of the settings list: light, dark or as the device is, and the high-contrast switch. */
export function AppearanceRows({ appearance, onChange }: { appearance: Appearance; onChange(next: Appearance): void }) {
  // One id does two jobs: it names the radio group for assistive technology, and it is the radios'
  // shared `name`, which makes them exclude each other without mixing with another group on the
  // page.
  const labelId = useId();
  return (
    <>
      <div className={styles.row} id={labelId}>
        {settingsTile(assetPaths.settings.appearance, text("APPEARANCE"), null)}
      </div>
      <div className={styles.choices} role="radiogroup" aria-labelledby={labelId}>
        {COLOUR_SCHEMES.map((scheme) => {
          const chosen = scheme === appearance.scheme;
          return (
            <label key={scheme} className={chosen ? `${styles.choice} ${styles.chosen}` : styles.choice}>
              <input
                type="radio"
                className={styles.radio}
                name={labelId}
                value={scheme}
                checked={chosen}
                onChange={() => onChange({ ...appearance, scheme })}
              />
              {textStyles.mediumText(text(SCHEME_LABEL[scheme]), 15, { color: chosen ? Themes.WHITE : Themes.DARK_BLUE, alignment: "center" })}
            </label>
          );
        })}
      </div>
      <div className={styles.row}>
        {settingsTile(
          assetPaths.settings.contrast,
          text("HIGH_CONTRAST"),
          <SwitchPicture label={text("HIGH_CONTRAST")} on={appearance.moreContrast} onToggle={() => onChange({ ...appearance, moreContrast: !appearance.moreContrast })} />,
        )}
      </div>
    </>
  );
}
