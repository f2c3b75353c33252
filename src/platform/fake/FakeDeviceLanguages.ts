import type { DeviceLanguages, Unsubscribe } from "../ports";

/** A device whose languages a test sets; English alone until then. */
export class FakeDeviceLanguages implements DeviceLanguages {
  private languages: readonly string[] = ["en-US"];
  private readonly listeners = new Set<() => void>();

  preferred(): readonly string[] {
    return this.languages;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** As if the person changed the device's languages. */
  set(languages: readonly string[]): void {
    this.languages = [...languages];
    for (const listener of [...this.listeners]) listener();
  }
}
