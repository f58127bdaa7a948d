import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Something that belongs to the calling view (a state holder, a player, a controller): made on
 * the view's first render and released once the view has really gone. The release waits for the
 * end of the current task, so the trial unmount and remount of React's strict mode (one
 * synchronous step) keeps the same one working, never a released one.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void): T {
  const [owned] = useState(() => ({ value: create(), mounted: false, released: false }));
  const releaseLatest = useRef(release);
  releaseLatest.current = release;
  useEffect(() => {
    owned.mounted = true;
    return () => {
      owned.mounted = false;
      queueMicrotask(() => {
        if (owned.mounted || owned.released) return;
        owned.released = true;
        releaseLatest.current(owned.value);
      });
    };
  }, [owned]);
  return owned.value;
}

/** Runs `run` once the view has really gone (not at strict mode's trial unmount). */
export function useOnGone(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useOwned(
    () => undefined,
    () => latest.current(),
  );
}

/** Runs `run` once per view, through the effect hook given (the same one at every render). */
function useRunOnce(useAnEffect: typeof useEffect, run: () => void): void {
  const ran = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  useAnEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, []);
}

/**
 * Runs `run` once per view: when it opens, also under strict mode's trial remount. Requests and
 * reports sent on opening a page go through here, so they go out once.
 */
export function useOnOpen(run: () => void): void {
  useRunOnce(useEffect, run);
}

/**
 * `useOnOpen` before the view is first painted, so a state it emits at once (such as loading) is
 * what the first frame shows. Listeners that children attach in their own effects miss what it
 * emits at once.
 */
export function useOnOpenBeforePaint(run: () => void): void {
  useRunOnce(useLayoutEffect, run);
}
