/*
 * Parses the built address with URL and compares its parts, so the checks do not depend on how the
 * query is escaped.
 */
import { describe, expect, it } from "vitest";
import { embedUrl } from "./embedUrl";

describe("embedUrl", () => {
  it("asks the privacy-enhanced player for the video with the player's settings", () => {
    const url = new URL(embedUrl("dQw4w9WgXcQ", "http://127.0.0.1:4173"));
    expect(url.origin).toBe("https://www.youtube-nocookie.com");
    expect(url.pathname).toBe("/embed/dQw4w9WgXcQ");
    // The whole set is compared, so a setting that is added, dropped or changed fails here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: "0",
      mute: "0",
      controls: "1",
      cc_load_policy: "1",
      cc_lang_pref: "en",
      hl: "en",
      color: "white",
      disablekb: "1",
      enablejsapi: "1",
      fs: "0",
      iv_load_policy: "1",
      loop: "0",
      playsinline: "1",
      rel: "1",
      start: "0",
      origin: "http://127.0.0.1:4173",
    });
  });

  it("keeps an id made of any 11 characters inside the path", () => {
    const url = new URL(embedUrl("ab/cd?ef#gh", "https://app.example"));
    // Unescaped, the question mark would start the query early and the hash would turn the rest
    // into a fragment, losing the settings.
    expect(url.pathname).toBe("/embed/ab%2Fcd%3Fef%23gh");
    expect(url.searchParams.get("autoplay")).toBe("0");
  });
});
