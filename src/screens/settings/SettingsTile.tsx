import type { ReactElement, ReactNode } from "react";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./SettingsTile.module.css";

/** A row of the settings list: an icon, a label filling the row, something at its end. */
export function settingsTile(icon: string, label: string, trailing: ReactNode): ReactElement {
  return (
    <span className={styles.tile}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" width={23} height={23} />
      <span className={styles.label}>{textStyles.boldText(label, 16, { color: Themes.BLACK })}</span>
      {trailing}
    </span>
  );
}
