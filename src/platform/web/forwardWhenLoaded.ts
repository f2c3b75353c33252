import { loadOnce } from "../../shared/loadOnce";

/** The names of T's methods that complete later, which can wait for the adapter's code. */
export type LaterMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A stand-in for an adapter whose code is fetched on first use rather than with the app's start:
 * each named method fetches the adapter (once; again after a failed fetch, which fails only that
 * call) and passes the call straight on. The one way every lazy adapter forwards its calls.
 */
export function forwardWhenLoaded<T, K extends LaterMethods<T>>(load: () => Promise<T>, methods: readonly K[]): Pick<T, K> {
  const target = loadOnce(load);
  const forwarded: Partial<Pick<T, K>> = {};
  for (const name of methods) {
    const call = async (...args: unknown[]): Promise<unknown> => {
      const loaded = await target();
      return (loaded[name] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
    forwarded[name] = call as T[K];
  }
  return forwarded as Pick<T, K>;
}
