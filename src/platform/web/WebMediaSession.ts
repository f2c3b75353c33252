import type { MediaSession, MediaSessionAction, MediaSessionInfo } from "../ports";

const ACTIONS: readonly MediaSessionAction[] = ["play", "pause", "nexttrack", "previoustrack"];

/** Half a second of silence as a WAV file: 8 kHz, 8-bit mono, every sample at the midpoint. */
function silentWavUrl(): string {
  const samples = 4000;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => [...text].forEach((c, i) => (bytes[offset + i] = c.charCodeAt(0)));
  ascii(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  ascii(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, "data");
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return URL.createObjectURL(new Blob([bytes], { type: "audio/wav" }));
}

/**
 * The Media Session API. Some phone browsers keep the lock-screen controls only while a media
 * element plays, so a silent looping one plays while the workout is shown as playing. The element
 * and its address live as long as the page: an address revoked while the element still holds it
 * makes the browser report a failed load.
 */
export class WebMediaSession implements MediaSession {
  private silence: HTMLAudioElement | null = null;

  constructor(private readonly baseUrl: string) {}

  show(info: MediaSessionInfo, playing: boolean): void {
    const session = navigator.mediaSession;
    if (!session) return;
    const artwork = new URL(info.artwork, this.baseUrl).href;
    const current = session.metadata;
    if (!current || current.title !== info.title || current.artist !== info.artist) {
      session.metadata = new MediaMetadata({ title: info.title, artist: info.artist, artwork: [{ src: artwork, sizes: "512x512", type: "image/png" }] });
    }
    session.playbackState = playing ? "playing" : "paused";
    if (playing) this.playSilence();
    else this.silence?.pause();
  }

  setActionHandler(handler: (action: MediaSessionAction) => void): void {
    const session = navigator.mediaSession;
    if (!session) return;
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, () => handler(action));
      } catch {
        // A browser that lacks one action still gets the others.
      }
    }
  }

  clear(): void {
    const session = navigator.mediaSession;
    this.silence?.pause();
    if (!session) return;
    session.metadata = null;
    session.playbackState = "none";
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Nothing was set for it.
      }
    }
  }

  private playSilence(): void {
    if (!this.silence) {
      this.silence = new Audio(silentWavUrl());
      this.silence.loop = true;
    }
    if (!this.silence.paused) return;
    // Refused before the first tap; the session then simply shows without it.
    this.silence.play().catch(() => {});
  }
}
