import { useLayoutEffect, useMemo, useReducer, useSyncExternalStore } from 'react';
import { subscribeTranslations, tr, translationRevision } from './translation_facility';

/** A lookup for one revision of the tables and locale: a new revision gives a new function. */
function lookupFor(revision: number): (text: string) => string {
  const lookUp = (text: string) => tr(text);
  Object.defineProperty(lookUp, 'revision', { value: revision });
  return lookUp;
}

/**
 * The lookup for views: the calling view re-renders whenever the tables or the locale change, and
 * the returned function changes with them, so every text it shows is looked up again. A change
 * made while the view's frame is being put together (by an earlier view's layout effect, such as
 * the walkthrough's country taking its language) re-renders it before that frame is drawn.
 */
export function useTr(): (text: string) => string {
  const revision = useSyncExternalStore(subscribeTranslations, translationRevision, translationRevision);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (translationRevision() !== revision) rerender();
  });
  return useMemo(() => lookupFor(revision), [revision]);
}
