import type { ReactElement, ReactNode } from "react";
import { t } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../assetUrl";
import styles from "./CustomSettingsListTile.module.css";

/** Builds the rows of the settings list: an icon, a label filling the row, something at its end. */
export class CustomSettingsListTile {
  tile(icon: string, label: string, trailing: ReactNode): ReactElement {
    return (
      <span className={styles.tile}>
        <img className={styles.icon} src={assetUrl(icon)} alt="" width={23} height={23} />
        <span className={styles.label}>{t.boldText(label, 16, { color: Themes.BLACK })}</span>
        {trailing}
      </span>
    );
  }
}

export const lt = new CustomSettingsListTile();
