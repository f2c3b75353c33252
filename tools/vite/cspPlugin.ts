import type { Plugin } from "vite";
import { contentSecurityPolicy, inlineCodeOf, type PolicySources } from "./contentSecurityPolicy.ts";

/**
 * Puts the Content-Security-Policy into the built index.html as a meta element, first in its
 * head, allowing the page's own inline script and styles by hash. Only the build carries it: the
 * development server's hot reload runs inline script. Runs after every plugin that writes into the page.
 */
export function cspPlugin(): Plugin {
  let sources: PolicySources = {};
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      sources = { pushRelayUrl: config.env.VITE_PUSH_RELAY_URL, cloudConfig: config.env.VITE_CLOUD_CONFIG };
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html") return html;
        const policy = contentSecurityPolicy(sources, inlineCodeOf(html));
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
