/**
 * Fetches something once, on first use, and shares that fetch with every later use; after a
 * failed fetch (a chunk the network lost, say) the next use fetches again, so one failure is
 * never kept for the rest of the session. Code that only some sessions need stays out of the
 * start-up download this way.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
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
