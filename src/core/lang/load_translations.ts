import { LangLocalStorage } from './lang_local_storage';
import type { Translation } from './translation';
import { installTranslations } from './translation_facility';
import { TranslationProvider } from './translation_provider';

/**
 * The start-up's translation step: loads the tables (downloaded, else the last good copy, else the
 * shipped copy; never fails and never waits past the time-out) and hands them to the translation
 * facility in the locale of the stored language.
 */
export async function loadTranslations(
  provider: TranslationProvider = new TranslationProvider(),
): Promise<Translation> {
  const translation = await provider.getTranslations();
  installTranslations(translation, new LangLocalStorage().languageSelected);
  return translation;
}
