import { useState } from "react";
import { embedUrl } from "./embedUrl";
import styles from "./EmbeddedVideo.module.css";
import { useOnline } from "./useOnline";

/**
 * The how-to video in a 16:9 frame. The video site's player is loaded only when the person taps
 * the cover, so nothing reaches the site before they ask; offline the cover says why it cannot.
 */
export function EmbeddedVideo({ videoId, title }: { videoId: string; title: string }) {
  const [requested, setRequested] = useState(false);
  const online = useOnline();
  if (requested) {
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
        <button type="button" className={styles.cover} onClick={() => setRequested(true)} aria-label={`Load the video: ${title}`}>
          <span className={styles.play} aria-hidden="true" />
          <span className={styles.caption}>Tap to load the video</span>
          <span className={styles.note}>It plays from the video site</span>
        </button>
      ) : (
        <div className={styles.cover} role="note">
          <span className={styles.offline} aria-hidden="true" />
          <span className={styles.caption}>The video needs an internet connection</span>
          <span className={styles.note}>Connect, and it can be loaded here</span>
        </div>
      )}
    </div>
  );
}
