import { useSyncExternalStore } from 'react';
import { AppLanguage } from './app_language';

/** The app's language controller and its selected language; the caller re-renders on every change. */
export function useAppLanguage(): { controller: AppLanguage; languageSelected: string } {
  const controller = AppLanguage.find();
  const languageSelected = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.languageSelected,
    () => controller.languageSelected,
  );
  return { controller, languageSelected };
}
