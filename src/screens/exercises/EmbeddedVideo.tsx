/*
 * Shows a cover first and swaps it for the player's iframe after a tap. The connection state
 * decides which cover is drawn: a button that asks for the video, or a plain note without a click
 * handler. The tap sets a flag that is not reset while the component stays mounted, so losing the
 * connection later does not take the player away.
 */
import { useState } from "react";
import { text } from "../../kit/AllText";
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { embedUrl } from "./embedUrl";
import styles from "./EmbeddedVideo.module.css";
import { useOnline } from "./useOnline";

/**
 * The how-to video in a 16:9 frame. The video site's player is loaded only when the person taps
 * the cover, so nothing reaches the site before they ask; offline the cover says why it cannot.
 */
export function EmbeddedVideo({ videoId, title }: { videoId: string; title: string }) {
  const [requested, setRequested] = useState(false);
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const online = useOnline();
  if (requested) {
    // The iframe exists only in this branch, so its address is not requested earlier. The page's
    // own origin goes into that address for the player's scripting interface, and
    // allow-same-origin lets the framed page keep its real origin inside the sandbox.
    return (
      <div className={styles.frame}>
        <iframe
          className={styles.player}
          src={embedUrl(videoId, window.location.origin)}
          title={title}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="encrypted-media; picture-in-picture"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        />
      </div>
    );
  }
  return (
    <div className={styles.frame}>
      {online ? (
        <button type="button" className={styles.cover} onClick={() => setRequested(true)} aria-label={text("LABEL_LOAD_THE_VIDEO", { title })}>
          <span className={styles.play} aria-hidden="true" />
          <CoverText caption={text("VIDEO_TAP_TO_LOAD")} note={text("VIDEO_PLAYS_FROM_SITE")} />
        </button>
      ) : (
        <div className={styles.cover} role="note">
          <span className={styles.offline} aria-hidden="true" />
          <CoverText caption={text("VIDEO_NEEDS_CONNECTION")} note={text("VIDEO_CONNECT_TO_LOAD")} />
        </div>
      )}
    </div>
  );
}

function CoverText({ caption, note }: { caption: string; note: string }) {
  return (
    <>
      {textStyles.mediumText(caption, 15, { color: Themes.TEXT_ON_DARK, alignment: "center" })}
      {textStyles.lightText(note, 12, Themes.TEXT_ON_DARK_DIM)}
    </>
  );
}
