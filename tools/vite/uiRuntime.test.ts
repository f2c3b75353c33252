/*
 * Checks both halves of the runtime choice: the environment value is turned into a runtime name,
 * and that name into the import aliases handed to the bundler.
 */
import { describe, expect, it } from "vitest";
import { uiRuntimeAliases, uiRuntimeFrom } from "./uiRuntime";

describe("the screens' runtime chosen by APP_UI_RUNTIME", () => {
  it.each([
    [undefined, "react"],
    ["", "react"],
    ["react", "react"],
    ["preact", "preact"],
  ])("%s builds on %s", (named, runtime) => {
    expect(uiRuntimeFrom({ APP_UI_RUNTIME: named })).toBe(runtime);
  });

  it("refuses a name it does not know rather than building on a default", () => {
    // The capital P matters, because names are compared exactly.
    expect(() => uiRuntimeFrom({ APP_UI_RUNTIME: "Preact" })).toThrow(/"react" or "preact"/);
  });

  it("leaves React's imports alone on React and moves each one to its own Preact counterpart", () => {
    expect(uiRuntimeAliases("react")).toEqual([]);
    // Takes the first alias whose pattern matches, or undefined when the import would stay as it
    // is.
    const target = (name: string) => uiRuntimeAliases("preact").find((alias) => alias.find.test(name))?.replacement;
    expect(target("react")).toBe("preact/compat");
    expect(target("react/jsx-runtime")).toBe("preact/jsx-runtime");
    expect(target("react-dom/server")).toBe("preact/compat/server");
    expect(target("react-dom/client")).toMatch(/src\/app\/preactClient\.ts$/);
    // A longer package name that merely begins with react-dom must not be redirected.
    expect(target("react-dom-extra")).toBeUndefined();
  });
});
