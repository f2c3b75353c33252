/*
 * Checks which links give a video id, with one table for accepted forms and one for refused ones.
 * Both matter to callers, since undefined is the sign that there is no video to show.
 */
import { describe, expect, it } from "vitest";
import { convertUrlToId } from "./convertUrlToId";

describe("convertUrlToId", () => {
  // The bare forms return before any trimming or pattern, so 11 characters come back unchanged
  // even with a space or slash among them. Full links are trimmed first, as the patterns are
  // anchored at the start, and whatever follows the eleventh id character is ignored, such as
  // ?t=10.
  it.each([
    ["a bare 11-character id", "dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["any 11 characters without http, used unchanged", "ab cd/ef?gh", "ab cd/ef?gh"],
    ["a watch link", "https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a watch link with m. and more parameters", "https://m.youtube.com/watch?v=Ab_c-12345Z&t=42s&list=x", "Ab_c-12345Z"],
    ["a watch link with white space round it", "  https://youtube.com/watch?v=dQw4w9WgXcQ \n", "dQw4w9WgXcQ"],
    ["an embed link", "https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0", "dQw4w9WgXcQ"],
    ["an embed link on the no-cookie domain", "https://www.youtube-nocookie.com/embed/0123456789a", "0123456789a"],
    ["a short link", "https://youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link with a start time", "https://youtu.be/dQw4w9WgXcQ?t=10", "dQw4w9WgXcQ"],
  ])("finds the id in %s", (_, url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // Each row breaks one condition. The 12-character id fails the exact length test and matches no
  // link shape, and in the id with a dot the run of allowed characters stops after nine, short of
  // the eleven required.
  it.each([
    ["a plain-http watch link", "http://www.youtube.com/watch?v=dQw4w9WgXcQ"],
    ["a plain-http short link", "http://youtu.be/dQw4w9WgXcQ"],
    ["a 10-character id in a short link", "https://youtu.be/dQw4w9WgXc"],
    ["a 10-character bare id", "dQw4w9WgXc"],
    ["a 12-character bare id", "dQw4w9WgXcQQ"],
    ["another host", "https://vimeo.com/watch?v=dQw4w9WgXcQ"],
    ["a watch link whose query does not begin with v=", "https://www.youtube.com/watch?t=1&v=dQw4w9WgXcQ"],
    ["a short link on a www. host", "https://www.youtu.be/dQw4w9WgXcQ"],
    ["an id with a character outside the id alphabet", "https://youtu.be/dQw4w9WgX.Q"],
    ["an empty link", ""],
  ])("finds no id in %s", (_, url) => {
    expect(convertUrlToId(url)).toBeUndefined();
  });
});
