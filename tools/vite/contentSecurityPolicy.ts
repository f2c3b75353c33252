import { createHash } from "node:crypto";

/** Where the built app may connect besides its own origin: the push relay and the cloud services. */
export interface PolicySources {
  /** VITE_PUSH_RELAY_URL; empty or "none" when there is no relay, a path when it is on the app's origin. */
  pushRelayUrl?: string;
  /** VITE_CLOUD_CONFIG: every http(s) address anywhere in it is an endpoint the app talks to. */
  cloudConfig?: string;
}

/** The one site whose privacy-enhanced player shows the how-to videos. */
export const VIDEO_FRAME_ORIGIN = "https://www.youtube-nocookie.com";

/** The inline scripts and style sheets of the page the policy is for, by content. */
export interface InlineCode {
  scripts: readonly string[];
  styles: readonly string[];
}

const hashSource = (code: string) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`;

/** The contents of a page's inline scripts (`<script>` with no src) and `<style>` elements. */
export function inlineCodeOf(html: string): InlineCode {
  const contents = (tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, "g"))].map((found) => found[1]);
  return { scripts: contents("script"), styles: contents("style") };
}

/** `policy` allowing exactly the inline code given, by hash, in place of any it allowed before. */
export function allowingInline(policy: string, inline: InlineCode): string {
  return policy
    .replace(/ 'sha256-[^']+'/g, "")
    .replace("script-src 'self'", ["script-src 'self'", ...inline.scripts.map(hashSource)].join(" "))
    .replace("style-src 'self'", ["style-src 'self'", ...inline.styles.map(hashSource)].join(" "));
}

/**
 * The app's Content-Security-Policy: code, styles, workers, fonts and the manifest from its own
 * origin only, no inline script but the page's own (allowed by hash, so nothing injected runs),
 * frames from the video player only, and connections to its own origin plus the configured relay
 * and endpoints. Pictures may also be blob: and data: URLs, which the animation player makes of
 * its frames.
 */
export function contentSecurityPolicy(sources: PolicySources = {}, inline: InlineCode = { scripts: [], styles: [] }): string {
  const connect = ["'self'", ...new Set([...originsIn(sources.pushRelayUrl ?? ""), ...cloudOrigins(sources.cloudConfig ?? "")])];
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    `connect-src ${connect.join(" ")}`,
    `frame-src ${VIDEO_FRAME_ORIGIN}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
  return allowingInline(policy, inline);
}

function originsIn(text: string): string[] {
  const trimmed = text.trim();
  // A path on the app's own origin ("/relay/") is covered by 'self'.
  if (trimmed === "" || trimmed === "none" || (trimmed.startsWith("/") && !trimmed.startsWith("//"))) return [];
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`"${trimmed}" is not an address the app could connect to.`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`"${trimmed}" is not an http(s) address.`);
  return [url.origin];
}

function cloudOrigins(configJson: string): string[] {
  if (configJson.trim() === "") return [];
  let config: unknown;
  try {
    config = JSON.parse(configJson);
  } catch {
    throw new Error("VITE_CLOUD_CONFIG is not valid JSON.");
  }
  const found: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === "string" && /^https?:\/\//i.test(value)) found.push(...originsIn(value));
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === "object") Object.values(value).forEach(visit);
  };
  visit(config);
  return found;
}
