import type { Plugin } from "vite";
import { relayPaths, type KeyReply } from "../../src/shared/relayContract.ts";

/** What the placeholder says; the app reads any answer without a relay's key as "no relay here". */
export const NO_RELAY_ANSWER = `${JSON.stringify({ relay: "none" } satisfies KeyReply)}\n`;

/**
 * When the app looks for its push relay at a path of its own origin (`/relay/`), the build puts a
 * placeholder at that path's `key`, so a plain static host answers the app's look-up with it and
 * the browser logs no failed request. `npm run serve` answers that path with the relay's own key
 * in its place. The placeholder has no extension, so the offline worker leaves it out of its copy.
 */
export function noRelayPlugin(): Plugin {
  let keyPath: string | undefined;
  return {
    name: "no-relay-placeholder",
    apply: "build",
    configResolved(config) {
      const url = String(config.env.VITE_PUSH_RELAY_URL ?? "");
      keyPath = url.startsWith("/") && !url.startsWith("//") ? `${url.replace(/^\/+|\/+$/g, "")}${relayPaths.key}` : undefined;
    },
    generateBundle() {
      if (keyPath) this.emitFile({ type: "asset", fileName: keyPath, source: NO_RELAY_ANSWER });
    },
  };
}
