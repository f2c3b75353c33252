import type { DeviceLanguages, Unsubscribe } from "../ports";

/** The browser's languages, which follow the device's, with the event it sends when they change. */
export class WebDeviceLanguages implements DeviceLanguages {
  constructor(private readonly target: Window = window) {}

  preferred(): readonly string[] {
    const { languages, language } = this.target.navigator;
    return languages.length > 0 ? languages : [language];
  }

  subscribe(listener: () => void): Unsubscribe {
    this.target.addEventListener("languagechange", listener);
    return () => this.target.removeEventListener("languagechange", listener);
  }
}
