const ID = "([_\\-a-zA-Z0-9]{11})[\\s\\S]*";

/** The link shapes of the video site that carry a video id, tried in this order; secure scheme only. */
const LINK_SHAPES: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}$`),
  new RegExp(`^https://youtu\\.be/${ID}$`),
];

/** The 11-character video id in a video link, or undefined when the link carries none. */
export function convertUrlToId(url: string): string | undefined {
  if (!url.includes("http") && url.length === 11) return url;
  const link = url.trim();
  for (const shape of LINK_SHAPES) {
    const match = shape.exec(link);
    if (match) return match[1];
  }
  return undefined;
}
