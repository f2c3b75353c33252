import { assetUrl } from "./assetUrl";
import styles from "./TintedIcon.module.css";

/** A one-colour picture drawn in the given colour, whatever colours the file has. */
export function TintedIcon({ path, color, size }: { path: string; color: string; size: number }) {
  const url = `url("${assetUrl(path)}")`;
  return <span className={styles.icon} style={{ width: size, height: size, backgroundColor: color, maskImage: url, WebkitMaskImage: url }} />;
}
