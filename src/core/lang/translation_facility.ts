import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logger } from '../utils/logger';
import { LanguageCodes } from './lang_local_storage';
import type { Translation } from './translation';

const log = logger('Translations');

/** The table looked in when the current locale has none or lacks the text. */
export const FALLBACK_LOCALE = LanguageCodes.englishStored;

const NAMESPACE = 'translation';

/** Texts are their own keys: no namespaces, no nesting by dots. */
const lookupOptions = { keySeparator: false, nsSeparator: false } as const;

let revision = 0;
const listeners = new Set<() => void>();

function changed(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

i18next.on('languageChanged', changed);

/** Starts the facility without tables, so that lookups and locale changes work from the first call. */
function ensureStarted(locale: string): void {
  if (i18next.isInitialized) return;
  void i18next.use(initReactI18next).init({
    resources: {},
    lng: locale,
    fallbackLng: FALLBACK_LOCALE,
    ...lookupOptions,
    initAsync: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
}

/**
 * Hands the tables to the translation facility and sets the locale ("ID", "VN", "TH" or "EN");
 * the fallback table is "US". Running it again replaces the tables.
 */
export function installTranslations(translation: Translation, locale: string): void {
  ensureStarted(locale);
  for (const [tableKey, table] of Object.entries(translation.keys)) {
    i18next.removeResourceBundle(tableKey, NAMESPACE);
    i18next.addResourceBundle(tableKey, NAMESPACE, { ...table });
  }
  void i18next.changeLanguage(locale);
  log.debug(`translations installed; locale ${locale}`);
  changed();
}

/** Switches the locale of the user interface; every text looked up after it follows. */
export async function setLocale(locale: string): Promise<void> {
  ensureStarted(locale);
  await i18next.changeLanguage(locale);
}

/** The locale of the user interface now. */
export function currentLocale(): string {
  return i18next.isInitialized ? i18next.language : LanguageCodes.english;
}

/**
 * The text in the current language: from the current locale's table, else from "US", else the
 * text itself.
 */
export function tr(text: string): string {
  if (!i18next.isInitialized) return text;
  // The texts are plain (no plurals, no interpolation): the tables are read straight, in the
  // facility's order of languages, which spares every lookup the whole formatting road.
  for (const locale of i18next.languages ?? [i18next.language, FALLBACK_LOCALE]) {
    const found: unknown = i18next.getResource(locale, NAMESPACE, text, lookupOptions);
    if (typeof found === 'string') return found;
  }
  return text;
}

/** Calls listener whenever the tables or the locale change. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that changes whenever the tables or the locale change (for views that re-render). */
export function translationRevision(): number {
  return revision;
}
