import { instanceStore } from '../navigation/instance_store';
import { logger } from '../utils/logger';
import { Notifier } from '../utils/notifier';
import { LangLocalStorage, LanguageCodes, LOCAL_LANGUAGES } from './lang_local_storage';
import { setLocale } from './translation_facility';

const log = logger('AppLanguage');

/** Sets the locale of the user interface; the translation facility's by default. */
export type LocaleSetter = (locale: string) => Promise<void>;

/**
 * The one app-wide language controller. Switching the language stores the code and changes the
 * locale of the user interface, so every visible text is looked up again; views that show the
 * language itself subscribe to it.
 */
export class AppLanguage extends Notifier {
  constructor(
    private readonly storage: LangLocalStorage,
    private readonly applyLocale: LocaleSetter = setLocale,
  ) {
    super();
  }

  /** Keeps controller as the app's one instance in the controller store (the root view does this first). */
  static put(controller: AppLanguage): AppLanguage {
    return instanceStore.put(AppLanguage, controller);
  }

  /** The registered instance, or a new one over the given store, registered now. */
  static find(create: () => AppLanguage = () => new AppLanguage(new LangLocalStorage())): AppLanguage {
    return instanceStore.putIfAbsent(AppLanguage, create);
  }

  /** Whether a controller has been registered. */
  static get isRegistered(): boolean {
    return instanceStore.isRegistered(AppLanguage);
  }

  /** Forgets the registered instance (tests). */
  static reset(): void {
    instanceStore.delete(AppLanguage);
  }

  /** "ID", "VN", "TH" or "EN". */
  get languageSelected(): string {
    return this.storage.languageSelected;
  }

  /**
   * "ID", "VN" and "TH" are stored and shown as they are; any other code, "EN" and "US" and a
   * lower-case or misspelt one included, selects English: stored as "US", shown in the locale
   * "EN". The stored code and the texts both change before the first wait, so a change asked for
   * before a frame is drawn shows in that frame; the listeners hear of it once the code is on disk.
   */
  async changeLanguage(code: string): Promise<void> {
    const local = LOCAL_LANGUAGES.includes(code);
    const stored = local ? code : LanguageCodes.englishStored;
    const locale = local ? code : LanguageCodes.english;
    const saved = this.storage.saveLanguageToDisk(stored);
    const applied = this.applyLocale(locale);
    try {
      await saved;
    } catch (error) {
      // Readers already see the new code; the texts agree with it even when the write failed.
      log.warn('the language could not be persisted; it holds for this run', error);
    }
    await applied;
    this.notify();
  }

  /** The controller's start: applies the stored language once more. */
  async onInit(): Promise<void> {
    const code = this.languageSelected;
    log.debug(`Lang saved is ${code}`);
    await this.changeLanguage(code);
  }
}
