import { LangLocalStorage } from './lang_local_storage';
import type { Translation } from './translation';
import { installTranslations } from './translation_facility';
import { TranslationProvider } from './translation_provider';

/**
 * The start-up's translation step: loads the tables (downloaded, else the last good copy, else the
 * shipped copy; never fails and never waits past the time-out) and hands them to the translation
 * facility in the locale of the stored language. A load started earlier can be handed in, so its
 * request leaves before the step's turn.
 */
export async function loadTranslations(
  loading: Promise<Translation> = new TranslationProvider().getTranslations(),
): Promise<Translation> {
  const translation = await loading;
  installTranslations(translation, new LangLocalStorage().languageSelected);
  return translation;
}
