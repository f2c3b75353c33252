import type { DeviceLanguages, Log, PreferenceStore, SystemChrome } from "../../platform/ports";
import { readPref, writePref } from "../../prefs";
import { isLanguageChoice, languageFor, languageOf, type LanguageChoice, type LanguageCode } from "./languages";

export interface LanguageState {
  readonly choice: LanguageChoice;
  /** The language the texts are in; while a chosen one is still being fetched, the one before it. */
  readonly code: LanguageCode;
}

export interface LanguageStoreDeps {
  prefs: PreferenceStore;
  languages: DeviceLanguages;
  chrome: SystemChrome;
  /** Fetches a language's texts, giving back what puts them in use; rejects when they cannot be fetched. */
  load(code: LanguageCode): Promise<() => void>;
  log: Log;
}

/**
 * The language the app speaks: the one chosen in Settings, or the best match of the device's
 * languages. A change is fetched first and then shown everywhere at once, the page stack kept;
 * subscribers draw again then.
 */
export class LanguageStore {
  private state: LanguageState;
  private readonly listeners = new Set<() => void>();
  /** Counts the changes asked for, so that only the latest one is put in use. */
  private asked = 0;

  constructor(private readonly deps: LanguageStoreDeps) {
    const stored = readPref(deps.prefs, "languageCode");
    // The page starts in English until start() has fetched the chosen language's texts.
    this.state = { choice: isLanguageChoice(stored) ? stored : "system", code: "en" };
  }

  readonly getSnapshot = (): LanguageState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts the stored choice in use and follows changes of the device's languages; never rejects. */
  async start(): Promise<void> {
    this.deps.languages.subscribe(() => {
      if (this.state.choice === "system") void this.show(this.state.choice);
    });
    await this.show(this.state.choice);
  }

  /** Stores the choice and shows the app in it as soon as its texts are fetched. */
  async choose(choice: LanguageChoice): Promise<void> {
    writePref(this.deps.prefs, "languageCode", choice);
    await this.show(choice);
  }

  private async show(choice: LanguageChoice): Promise<void> {
    const asked = ++this.asked;
    const code = languageFor(choice, this.deps.languages.preferred());
    // The texts in use need no fetch; a fetch still running for another language is dropped.
    if (code === this.state.code) return this.settle(choice, code);
    try {
      const putInUse = await this.deps.load(code);
      // A later change wins, whichever fetch ends first.
      if (asked !== this.asked) return;
      putInUse();
      this.settle(choice, code);
    } catch (error) {
      this.deps.log.error(`The texts of ${code} could not be fetched; the app stays in ${this.state.code}.`, error);
      if (asked === this.asked) this.settle(choice, this.state.code);
    }
  }

  private settle(choice: LanguageChoice, code: LanguageCode): void {
    this.deps.chrome.setDocumentLanguage({ lang: code, dir: languageOf(code).dir });
    this.state = { choice, code };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The store over the platform's ports, each language fetched when it is first shown. */
export function languageStoreOn(platform: Omit<LanguageStoreDeps, "load">): LanguageStore {
  return new LanguageStore({ ...platform, load: async (code) => (await import("./loadLanguage")).loadLanguage(code) });
}
