import { useMemo, useSyncExternalStore } from 'react';
import { subscribeTranslations, tr, translationRevision } from './translation_facility';

/**
 * The lookup for views: the returned function changes whenever the tables or the locale change,
 * and the calling view re-renders then, so every text it shows is looked up again.
 */
export function useTr(): (text: string) => string {
  const revision = useSyncExternalStore(subscribeTranslations, translationRevision, translationRevision);
  return useMemo(() => (text: string) => tr(text), [revision]);
}
