import type { Plugin } from "vite";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";

/**
 * Puts the Content-Security-Policy into the built index.html as a meta element, first in its
 * head. Only the build carries it: the development server's hot reload runs inline script.
 */
export function cspPlugin(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy({ pushRelayUrl: config.env.VITE_PUSH_RELAY_URL, cloudConfig: config.env.VITE_CLOUD_CONFIG });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html") return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("index.html has no charset meta element to put the policy after.");
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
