/** A value loaded at its first call; see `loadOnce`. */
export interface Loader<T> {
  (): Promise<T>;
  /** Whether a load has been asked for and has neither failed nor been forgotten since. */
  started(): boolean;
  /** Forgets the load, so that the next call loads again; answers the load it forgot, if any. */
  forget(): Promise<T> | undefined;
}

/**
 * Loads at the first call and hands every later call the same promise; a load that fails is
 * forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  const loader = () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
  return Object.assign(loader, {
    started: () => loading !== undefined,
    forget: () => {
      const forgotten = loading;
      loading = undefined;
      return forgotten;
    },
  });
}
