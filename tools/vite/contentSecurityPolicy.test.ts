/*
 * Checks the policy text that contentSecurityPolicy builds from the build settings and a page's
 * inline code. Most tests pull one directive out of the text and compare it in full, so an extra
 * source fails as surely as a missing one. Settings that cannot become an origin must either add
 * nothing or throw.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

/**
 * Splits on the same "; " that joins the policy. The space after the name keeps "script-src" from
 * matching a longer name such as "script-src-elem"; an absent directive gives undefined.
 */
function directive(policy: string, name: string): string | undefined {
  return policy.split("; ").find((part) => part.startsWith(`${name} `));
}

describe("the content security policy", () => {
  it("keeps code, styles, workers and fonts to the app's origin, with no inline script, and frames to the video player", () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, "script-src")).toBe("script-src 'self'");
    expect(directive(policy, "style-src")).toBe("style-src 'self'");
    expect(directive(policy, "worker-src")).toBe("worker-src 'self'");
    expect(directive(policy, "font-src")).toBe("font-src 'self'");
    expect(directive(policy, "frame-src")).toBe("frame-src https://www.youtube-nocookie.com");
    expect(directive(policy, "connect-src")).toBe("connect-src 'self'");
    expect(policy).not.toContain("unsafe");
    // A meta element cannot carry frame-ancestors; the browser would warn about it.
    expect(policy).not.toContain("frame-ancestors");
  });

  it("allows the page's own inline script and style sheet by the hash of their contents, and nothing else inline", () => {
    const policy = contentSecurityPolicy({}, { scripts: ["alert(1)"], styles: ["a{color:red}"] });
    // The hash covers the exact text between the tags, so changing even one character of the
    // sample code above needs a new value here.
    expect(directive(policy, "script-src")).toBe("script-src 'self' 'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    expect(directive(policy, "style-src")).toBe("style-src 'self' 'sha256-6hWWMOcF+mJesSJGYhmK2lkIIEw9Xc5XKGLPVzh8yxs='");
    expect(policy).not.toContain("unsafe");
  });

  it("widens connect-src by the origins of the relay and of every address in the cloud configuration, once each", () => {
    // Paths are dropped, the two collect.example.com addresses become one origin, and "demo" is
    // passed over because it does not start with http.
    const policy = contentSecurityPolicy({
      pushRelayUrl: "https://push.example.org/v1/subscribe",
      cloudConfig: JSON.stringify({ analytics: { endpoint: "https://collect.example.com/e" }, crashes: ["https://collect.example.com/c"], projectId: "demo" }),
    });
    expect(directive(policy, "connect-src")).toBe("connect-src 'self' https://push.example.org https://collect.example.com");
  });

  it.each(["/relay/", "none", ""])("keeps connect-src to the app's origin for the relay setting %o", (pushRelayUrl) => {
    expect(directive(contentSecurityPolicy({ pushRelayUrl }), "connect-src")).toBe("connect-src 'self'");
  });

  // "//elsewhere.example/relay" names another host, so it is not taken for a path on the app's
  // origin. In the last case the space makes the host unparsable, so a setting cannot smuggle in a
  // directive.
  it.each([
    [{ pushRelayUrl: "//elsewhere.example/relay" }, "is not an address"],
    [{ pushRelayUrl: "not an address" }, "is not an address"],
    [{ pushRelayUrl: "ftp://push.example.org" }, "is not an http(s) address"],
    [{ cloudConfig: "{endpoint:" }, "VITE_CLOUD_CONFIG is not valid JSON"],
    [{ pushRelayUrl: "https://a.example.org; script-src *" }, "is not an address"],
  ])("refuses a build setting that is not a plain address: %o", (sources, message) => {
    expect(() => contentSecurityPolicy(sources)).toThrow(message);
  });
});
