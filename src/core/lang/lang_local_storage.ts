import { AppStorage } from '../datasource/app_storage';
import { StorageKeys } from '../datasource/storage_keys';

/** The language codes of the app, all upper case and compared case-sensitively. */
export const LanguageCodes = {
  indonesian: 'ID',
  vietnamese: 'VN',
  thai: 'TH',
  /** How English is stored under "lang" and named as the table of English texts. */
  englishStored: 'US',
  /** How English is read back and named as the locale of the user interface. */
  english: 'EN',
} as const;

/** The languages that are stored and shown under their own code. */
export const LOCAL_LANGUAGES: readonly string[] = [
  LanguageCodes.indonesian,
  LanguageCodes.vietnamese,
  LanguageCodes.thai,
];

/** Reads and writes the chosen language under "lang" in the file-backed store. */
export class LangLocalStorage {
  constructor(private readonly storage: Pick<AppStorage, 'read' | 'write'> = new AppStorage()) {}

  /**
   * Stores the code under "lang". Readers see it at once; the promise settles once it is
   * persisted.
   */
  saveLanguageToDisk(code: string): Promise<void> {
    return this.storage.write(StorageKeys.lang, code);
  }

  /**
   * "ID", "VN" or "TH" as stored; "EN" for everything else: nothing stored, English stored as
   * "US", or a text this app never writes.
   */
  get languageSelected(): string {
    const stored = this.storage.read<unknown>(StorageKeys.lang);
    return typeof stored === 'string' && LOCAL_LANGUAGES.includes(stored) ? stored : LanguageCodes.english;
  }
}
