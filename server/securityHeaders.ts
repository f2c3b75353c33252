/**
 * The headers every response carries. The policy is the one the build put into index.html, with
 * `frame-ancestors 'none'` added, which only a header can carry.
 */
export function securityHeaders(indexHtml: string): Record<string, string> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(indexHtml);
  if (!meta) throw new Error("the built index.html carries no Content-Security-Policy: build it with npm run build");
  const policy = meta[1].replace(/&quot;/g, '"').replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
  return {
    "Content-Security-Policy": `${policy}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "Permissions-Policy": PERMISSIONS_POLICY,
  };
}

const VIDEO = '"https://www.youtube-nocookie.com"';

/** Nothing of the device the app does not use; the wake lock for workouts, and what the video player needs. */
export const PERMISSIONS_POLICY = [
  "camera=()",
  "microphone=()",
  "geolocation=()",
  "payment=()",
  "usb=()",
  "screen-wake-lock=(self)",
  `fullscreen=(self ${VIDEO})`,
  `autoplay=(self ${VIDEO})`,
  `encrypted-media=(self ${VIDEO})`,
  `picture-in-picture=(self ${VIDEO})`,
].join(", ");
