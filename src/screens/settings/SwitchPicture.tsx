import { assetPaths } from "../../kit/assetPaths";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./SwitchPicture.module.css";

/** The on/off picture of a settings row, as a switch a screen reader can name and flip. */
export function SwitchPicture({ label, on, onToggle }: { label: string; on: boolean; onToggle(): void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={styles.switch} onClick={onToggle}>
      <img src={assetUrl(on ? assetPaths.settings.switchOn : assetPaths.settings.switchOff)} alt="" width={35} height={25} />
    </button>
  );
}
