import { TRANSLATOR_COPY_NAME } from './translation_settings';

/**
 * The downloaded copy of the translation file ("translator.json"). It holds the last file that
 * was read as a good set of tables, and is read when the file cannot be downloaded.
 */
export interface TranslatorFile {
  /** Where the copy lives, for diagnostics. */
  readonly path: string;
  /** The copy's text, or undefined when there is none. */
  read(): Promise<string | undefined>;
  /** Replaces the copy in one step; a reader never sees half a file. */
  write(text: string): Promise<void>;
}

/** A copy that lasts as long as the page (tests, and browsers without Cache Storage). */
export class MemoryTranslatorFile implements TranslatorFile {
  readonly path = `memory/${TRANSLATOR_COPY_NAME}`;

  constructor(public text: string | undefined = undefined) {}

  read(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }

  write(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

/** The browser's place for it: the cache "zaventa-temp" of Cache Storage, kept apart from the app's stores. */
export class CacheStorageTranslatorFile implements TranslatorFile {
  static readonly CACHE_NAME = 'zaventa-temp';
  readonly path = `${CacheStorageTranslatorFile.CACHE_NAME}/${TRANSLATOR_COPY_NAME}`;
  private readonly request = new Request(`https://zaventa.invalid/${TRANSLATOR_COPY_NAME}`);

  constructor(private readonly storage: CacheStorage) {}

  async read(): Promise<string | undefined> {
    const cache = await this.storage.open(CacheStorageTranslatorFile.CACHE_NAME);
    const stored = await cache.match(this.request);
    return stored ? stored.text() : undefined;
  }

  async write(text: string): Promise<void> {
    const cache = await this.storage.open(CacheStorageTranslatorFile.CACHE_NAME);
    await cache.put(
      this.request,
      new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
  }
}

/** Cache Storage where the page has it (a secure context), else a copy in memory. */
export function defaultTranslatorFile(): TranslatorFile {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  return storage ? new CacheStorageTranslatorFile(storage) : new MemoryTranslatorFile();
}
