import { resolve } from "node:path";

/**
 * Which library renders the screens. The screens are written against React's API; "preact" swaps
 * in Preact's compatibility layer under the same import names, which starts several times lighter.
 * Chosen at build time with APP_UI_RUNTIME so that every build, test run and bench can be made on
 * either and compared.
 */
export type UiRuntime = "react" | "preact";

/** Preact's root maker with its effects scheduled as React schedules them. */
const PREACT_CLIENT = resolve(import.meta.dirname, "../../src/app/preactClient.ts");

export const DEFAULT_UI_RUNTIME: UiRuntime = "react";

export function uiRuntimeFrom(env: Record<string, string | undefined>): UiRuntime {
  const named = env.APP_UI_RUNTIME;
  if (named === undefined || named === "") return DEFAULT_UI_RUNTIME;
  if (named === "react" || named === "preact") return named;
  throw new Error(`APP_UI_RUNTIME must be "react" or "preact", not "${named}"`);
}

/**
 * Module aliases that put Preact under React's names; exact matches only, so "react-dom/client"
 * and "react/jsx-runtime" each land on their own counterpart.
 */
export function uiRuntimeAliases(runtime: UiRuntime): { find: RegExp; replacement: string }[] {
  if (runtime === "react") return [];
  return [
    { find: /^react$/, replacement: "preact/compat" },
    { find: /^react-dom$/, replacement: "preact/compat" },
    { find: /^react-dom\/client$/, replacement: PREACT_CLIENT },
    { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
    { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
    { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
    { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  ];
}
