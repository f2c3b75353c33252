/** The video site's privacy-enhanced player, which sets no cookies until the video is played. */
const EMBED_ORIGIN = "https://www.youtube-nocookie.com";

/**
 * The player's settings, as its URL parameters: no autoplay, sound on, controls, English captions
 * switched on, English interface, white progress bar, no keyboard control, the scripting interface
 * on, no fullscreen button, annotations shown, no looping, inline playback, related videos from any
 * channel, start at 0 seconds.
 */
const PLAYER_SETTINGS: readonly (readonly [string, string])[] = [
  ["autoplay", "0"],
  ["mute", "0"],
  ["controls", "1"],
  ["cc_load_policy", "1"],
  ["cc_lang_pref", "en"],
  ["hl", "en"],
  ["color", "white"],
  ["disablekb", "1"],
  ["enablejsapi", "1"],
  ["fs", "0"],
  ["iv_load_policy", "1"],
  ["loop", "0"],
  ["playsinline", "1"],
  ["rel", "1"],
  ["start", "0"],
];

/**
 * The embedded player's address for a video id. `origin` is the app's own origin, which the
 * scripting interface needs so that only this page may talk to the player.
 */
export function embedUrl(videoId: string, origin: string): string {
  const query = new URLSearchParams(PLAYER_SETTINGS.map(([name, value]) => [name, value]));
  query.append("origin", origin);
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
