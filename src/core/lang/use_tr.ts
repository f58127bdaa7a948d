import { useMemo, useSyncExternalStore } from 'react';
import { subscribeTranslations, tr, translationRevision } from './translation_facility';

/** A lookup for one revision of the tables and locale: a new revision gives a new function. */
function lookupFor(revision: number): (text: string) => string {
  const lookUp = (text: string) => tr(text);
  Object.defineProperty(lookUp, 'revision', { value: revision });
  return lookUp;
}

/**
 * The lookup for views: the calling view re-renders whenever the tables or the locale change, and
 * the returned function changes with them, so every text it shows is looked up again.
 */
export function useTr(): (text: string) => string {
  const revision = useSyncExternalStore(subscribeTranslations, translationRevision, translationRevision);
  return useMemo(() => lookupFor(revision), [revision]);
}
