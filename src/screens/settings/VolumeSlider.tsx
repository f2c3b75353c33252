/*
 * Draws a range input whose position is wholly the parent's: onChange reports a number from 0 to
 * 1, and the thumb moves once that comes back as volume. onStart runs on pointer or key press,
 * ahead of the change it leads to, and also for keys that change nothing.
 */
import type { CSSProperties } from "react";
import { text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./VolumeSlider.module.css";

/** A stepless slider from silent to full, between the mute and the volume pictures. */
export function VolumeSlider({ volume, onStart, onChange }: { volume: number; onStart(): void; onChange(volume: number): void }) {
  // A volume of 0.25 gives "25%" for the filled part. The cast is needed because CSSProperties
  // does not know custom property names.
  const look = { "--filled": `${volume * 100}%`, "--filled-colour": Themes.SLIDER_FILL, "--rest-colour": Themes.TAB_GREY_DARK } as CSSProperties;
  return (
    <div className={styles.row}>
      <img src={assetUrl(assetPaths.settings.mute)} alt="" width={23} height={23} />
      <input
        className={styles.slider}
        style={look}
        type="range"
        min={0}
        max={1}
        step="any"
        value={volume}
        aria-label={text("APP_VOLUME")}
        aria-valuetext={`${Math.round(volume * 100)} %`}
        onPointerDown={onStart}
        onKeyDown={onStart}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <img src={assetUrl(assetPaths.settings.volume)} alt="" width={23} height={23} />
    </div>
  );
}
