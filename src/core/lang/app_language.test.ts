/*
 * Exercises the language switch from the stored code through to the looked-up texts, against a
 * fake platform rebuilt for each test. A change passes from AppLanguage through LangLocalStorage
 * to the file store and, alongside, to the translation facility's locale. English goes by two
 * codes, "US" in storage and "EN" when read back or used as locale, so the cases check these
 * separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../datasource/preference_utils';
import { StorageKeys } from '../datasource/storage_keys';
import { setLogSink } from '../utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { AppLanguage } from './app_language';
import { LangLocalStorage } from './lang_local_storage';
import { Translation } from './translation';
import { currentLocale, installTranslations, tr } from './translation_facility';

let fake: FakePlatform;

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  // The controller is kept in a shared instance store, so without this a registration from one
  // test would be found by the next.
  AppLanguage.reset();
});

function translationOf(json: unknown): Translation {
  const read = Translation.fromJson(json);
  if (!read.ok) throw new Error(read.failure);
  return read.value;
}

/**
 * The persisted form is JSON text, so expectations compare with JSON.stringify of the code, quotes
 * included.
 */
const persisted = () => fake.fileStore.persistence.texts.get(StorageKeys.lang);

describe('LangLocalStorage.languageSelected', () => {
  it.each([
    ['nothing stored', undefined, 'EN'],
    ['English stored as "US"', 'US', 'EN'],
    ['Indonesian', 'ID', 'ID'],
    ['Vietnamese', 'VN', 'VN'],
    ['Thai', 'TH', 'TH'],
    ['a lower-case code', 'id', 'EN'],
    ['the empty text', '', 'EN'],
    ['a value that is no text', 7, 'EN'],
  ])('%s reads as %s', async (_case, stored, expected) => {
    // Writing to the store directly allows values that changeLanguage would never store, such as
    // 'id' or 7.
    if (stored !== undefined) await fake.fileStore.write(StorageKeys.lang, stored);
    expect(new LangLocalStorage().languageSelected).toBe(expected);
  });
});

describe('AppLanguage.changeLanguage', () => {
  it.each([
    ['ID', 'ID', 'ID', 'ID'],
    ['VN', 'VN', 'VN', 'VN'],
    ['TH', 'TH', 'TH', 'TH'],
    ['EN', 'US', 'EN', 'EN'],
    ['US', 'US', 'EN', 'EN'],
    ['id', 'US', 'EN', 'EN'],
    ['', 'US', 'EN', 'EN'],
  ])('%j stores %j, reads back %j and shows the locale %j', async (code, stored, selected, locale) => {
    const language = new AppLanguage(new LangLocalStorage());
    await language.changeLanguage(code);
    expect(persisted()).toBe(JSON.stringify(stored));
    expect(language.languageSelected).toBe(selected);
    expect(currentLocale()).toBe(locale);
  });

  it('makes the new code readable before the first wait and notifies listeners once done', async () => {
    const language = new AppLanguage(new LangLocalStorage());
    const heard: string[] = [];
    language.subscribe(() => heard.push(language.languageSelected));
    // Without an await here, only the part of changeLanguage before its first await has run: the
    // code is already readable, but notify comes later.
    const change = language.changeLanguage('TH');
    expect(language.languageSelected).toBe('TH');
    expect(heard).toEqual([]);
    await change;
    expect(heard).toEqual(['TH']);
  });

  it('still switches the texts when the code cannot be persisted', async () => {
    // Starting in 'EN' means the Vietnamese text can appear only if changeLanguage applies the
    // locale despite the rejected write.
    installTranslations(translationOf({ VN: { 'Mulai Sekarang': 'Bắt đầu ngay' } }), 'EN');
    fake.fileStore.persistence.failNextChange = new Error('disk full');
    const restore = setLogSink(() => undefined);
    await new AppLanguage(new LangLocalStorage()).changeLanguage('VN').finally(restore);
    expect(tr('Mulai Sekarang')).toBe('Bắt đầu ngay');
  });
});

describe('AppLanguage.onInit', () => {
  // With nothing stored, languageSelected gives 'EN', which onInit passes to changeLanguage, and
  // that writes 'US'.
  it.each([
    ['a fresh installation stores English as "US"', undefined, 'US', 'EN'],
    ['a stored Thai stays Thai', 'TH', 'TH', 'TH'],
  ])('%s', async (_case, stored, expectedStored, locale) => {
    if (stored !== undefined) await fake.fileStore.write(StorageKeys.lang, stored);
    await new AppLanguage(new LangLocalStorage()).onInit();
    expect(persisted()).toBe(JSON.stringify(expectedStored));
    expect(currentLocale()).toBe(locale);
  });
});

describe('AppLanguage registration', () => {
  it('gives every later caller the first registered controller', () => {
    const first = AppLanguage.put(new AppLanguage(new LangLocalStorage()));
    expect(AppLanguage.find()).toBe(first);
    // The factory goes unused once a controller is registered.
    expect(AppLanguage.find(() => new AppLanguage(new LangLocalStorage()))).toBe(first);
  });
});
