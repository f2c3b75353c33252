/*
 * Sets the lint rules and, through them, the direction in which folders may import each other. A
 * base of strict TypeScript and React hooks rules comes first, and later entries add limits by
 * folder for domain code, platform adapters, the service worker and the screens. Where two entries
 * match the same file and set the same rule, the later one replaces the earlier instead of adding
 * to it, so overlapping no-restricted-imports entries would lose patterns.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * Each name gets its own entry that bars UI and browser globals, and each but "shared" joins the
 * pattern that platform adapters may not import. A new domain folder is covered by neither until
 * it is listed here.
 */
const domainFolders = ["numbers", "shared", "catalogue", "boxstore", "records", "workout", "prefs", "reminders", "ads"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "public", ".stryker-tmp", "reports"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  ...domainFolders.map((folder) => ({
    files: [`src/${folder}/**/*.ts`],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/screens/**", "**/kit/**", "**/platform/web/**", "react", "react-dom"], message: "domain code stays free of UI and browser adapters" },
          ],
        },
      ],
      "no-restricted-globals": ["error", "window", "document", "navigator", "localStorage", "setTimeout", "setInterval", "requestAnimationFrame", "performance"],
    },
  })),
  {
    // Adapters show, store and play; the domain folders compose them, never the other way round.
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["src/platform/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${[...domainFolders.filter((folder) => folder !== "shared"), "screens", "kit", "app"].join("|")})(/|$)`,
              message: "platform adapters hold no domain logic: the domain folders compose them",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/serviceWorker/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/screens/**", "**/kit/**", "**/app/**", "react", "react-dom"], message: "the service worker carries nothing of the UI" }] },
      ],
    },
  },
  {
    files: ["src/screens/**/*.{ts,tsx}", "src/kit/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/platform/web/**"], message: "screens reach the platform through ports" }] }],
    },
  },
);
