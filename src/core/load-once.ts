// Needs no React: the entry uses it for the start's own loads, before React has arrived.

/**
 * One load shared by everyone who asks for it and kept once done; a failed load is
 * forgotten, so the next ask tries afresh.
 */
export function loadOnce<T>(load: () => Promise<T>): { fetch(): Promise<T>; current(): T | undefined } {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    fetch() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}
