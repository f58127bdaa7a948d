import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A state holder that belongs to the calling view: made on the first render and closed once the
 * view has really gone. The close waits one turn, so the trial unmount and remount of React's
 * strict mode does not close a holder the view goes on using.
 */
export function useOwnedCubit<C extends Closable>(create: () => C): C {
  const [cubit] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) void cubit.close();
      }, 0);
    };
  }, [cubit]);
  return cubit;
}

/**
 * Runs `start` once per view, also under strict mode's trial remount. It runs before the view is
 * first painted, so a state it emits at once (such as loading) is what the first frame shows.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
