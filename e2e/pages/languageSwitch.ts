// A test page's way to change the app's language while a screen is shown, as Settings would.
import type { LanguageStore } from "../../src/kit/text/LanguageStore";
import { isLanguageChoice } from "../../src/kit/text/languages";

declare global {
  interface Window {
    chooseLanguage?: (code: string) => Promise<void>;
  }
}

export function offerLanguageSwitch(language: LanguageStore): void {
  window.chooseLanguage = async (code) => {
    if (!isLanguageChoice(code)) throw new Error(`the app has no language ${code}`);
    await language.choose(code);
  };
}
