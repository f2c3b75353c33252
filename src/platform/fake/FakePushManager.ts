import type { RelayPushManager, RelayPushSubscription } from "../web/WebPushRelay";

export interface FakePushSubscriptionDetails {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** The Push API of one browser profile: one subscription at a time, made by `issue`. */
export class FakePushManager implements RelayPushManager {
  current: RelayPushSubscription | null = null;
  /** The application server keys asked for, one entry per subscribe call. */
  readonly subscribedWith: Uint8Array[] = [];
  unsubscribed = 0;
  /** When set, subscribe rejects with it, as headless Chromium does without a push service. */
  subscribeError: Error | undefined;
  private made = 0;

  constructor(private readonly issue: (serial: number) => FakePushSubscriptionDetails) {}

  async getSubscription(): Promise<RelayPushSubscription | null> {
    return this.current;
  }

  async subscribe(options: { userVisibleOnly: boolean; applicationServerKey: BufferSource }): Promise<RelayPushSubscription> {
    if (this.subscribeError) throw this.subscribeError;
    if (!options.userVisibleOnly) throw new DOMException("push messages must be shown to the user", "NotAllowedError");
    const key = options.applicationServerKey;
    this.subscribedWith.push(ArrayBuffer.isView(key) ? new Uint8Array(key.buffer, key.byteOffset, key.byteLength) : new Uint8Array(key));
    if (this.current) return this.current;
    const details = this.issue(++this.made);
    const bound = this.subscribedWith[this.subscribedWith.length - 1];
    const subscription: RelayPushSubscription = {
      endpoint: details.endpoint,
      options: { applicationServerKey: bound.slice().buffer },
      toJSON: () => ({ endpoint: details.endpoint, expirationTime: null, keys: { ...details.keys } }),
      unsubscribe: async () => {
        if (this.current !== subscription) return false;
        this.current = null;
        this.unsubscribed++;
        return true;
      },
    };
    this.current = subscription;
    return subscription;
  }
}
