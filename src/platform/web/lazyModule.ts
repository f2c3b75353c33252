/**
 * A loader that fetches an adapter's code once, on first use, and tries again after a failed
 * fetch: code that only some sessions need stays out of the start-up download.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };
}
