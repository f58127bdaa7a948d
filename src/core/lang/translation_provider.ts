import { logger } from '../utils/logger';
import { Translation } from './translation';
import {
  TRANSLATION_COPY_TIMEOUT_MS,
  TRANSLATION_TIMEOUT_MS,
  translationFileUrl,
} from './translation_settings';
import { defaultTranslatorFile, type TranslatorFile } from './translator_file';

const log = logger('TranslationProvider');

/** Where the tables of a start came from. */
export type TranslationOrigin = 'download' | 'lastGoodCopy' | 'shippedCopy' | 'none';

export interface TranslationProviderOptions {
  /** The address of the translation file; the build's setting when not given. */
  url?: string;
  /** The provider's own client; the global fetch when not given. */
  fetch?: typeof fetch;
  /** How long the download may take, reply body included. */
  timeoutMs?: number;
  /** How long reading or writing the stored copy may take. */
  copyTimeoutMs?: number;
  /** Where the last good download is kept. */
  copy?: TranslatorFile;
  /**
   * The copy that ships with the app, taken when nothing better is there: the decoded file, or a
   * loader of it. By default the file is a chunk of its own, loaded only when it is needed.
   */
  shipped?: unknown;
}

/** A failed download: the reason is logged, the start goes on with a stored copy. */
class DownloadFailure extends Error {
  override readonly name = 'DownloadFailure';
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DownloadFailure(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Loads the translation tables at start: downloads the translation file, and keeps the last good
 * download as "translator.json". A download that fails, hangs, or is not a good set of tables
 * leaves that copy as it was and the tables come from it, or, when there is none, from the copy
 * that ships with the app. `getTranslations` therefore always yields tables and never rejects.
 */
export class TranslationProvider {
  readonly url: string;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly copyTimeoutMs: number;
  private readonly copy: TranslatorFile;
  private readonly loadShipped: () => Promise<unknown>;
  /** Where the tables of the latest `getTranslations` came from. */
  origin: TranslationOrigin = 'none';

  constructor(options: TranslationProviderOptions = {}) {
    this.url = options.url ?? translationFileUrl();
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? TRANSLATION_TIMEOUT_MS;
    this.copyTimeoutMs = options.copyTimeoutMs ?? TRANSLATION_COPY_TIMEOUT_MS;
    this.copy = options.copy ?? defaultTranslatorFile();
    this.loadShipped =
      typeof options.shipped === 'function'
        ? (options.shipped as () => Promise<unknown>)
        : options.shipped !== undefined
          ? () => Promise.resolve(options.shipped)
          : () =>
              Promise.all([import('./texts/all_texts'), import('./texts/text_entry')]).then(
                ([{ allTexts }, { textTables }]) => textTables(allTexts),
              );
  }

  async getTranslations(): Promise<Translation> {
    log.debug(`full path ${this.copy.path}`);
    try {
      // The abort inside covers a client that honours it; the race covers one that does not.
      const text = await withTimeout(this.download(), this.timeoutMs, 'the download');
      const read = Translation.fromJson(JSON.parse(text) as unknown);
      if (!read.ok) throw new DownloadFailure(read.failure);
      // The copy is for a later start: this one does not wait for it to be written.
      void this.keepCopy(text);
      return this.from('download', read.value);
    } catch (error) {
      log.warn(`translations not downloaded (${describe(error)}); taking a stored copy`);
    }
    const lastGood = await this.readCopy();
    if (lastGood) return this.from('lastGoodCopy', lastGood);
    const shipped = await this.loadShipped().then(
      (file) => Translation.fromJson(file),
      (error: unknown) => ({ ok: false as const, failure: `not loaded (${describe(error)})` }),
    );
    if (shipped.ok) return this.from('shippedCopy', shipped.value);
    log.error(`the shipped translations are unusable: ${shipped.failure}`);
    return this.from('none', Translation.empty());
  }

  /**
   * The file's text: a GET that does not follow redirects, bounded by the time-out from the
   * request to the last byte. Anything but a 2xx reply is a failed download.
   */
  async download(): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const reply = await this.fetchImpl(this.url, {
        method: 'GET',
        redirect: 'manual',
        cache: 'no-store',
        signal: controller.signal,
      });
      log.debug(`translation file answered ${reply.status}`);
      if (reply.status < 200 || reply.status > 299) {
        await reply.body?.cancel().catch(() => undefined);
        throw new DownloadFailure(`status ${reply.status}`);
      }
      return await this.readBody(reply);
    } catch (error) {
      if (controller.signal.aborted)
        throw new DownloadFailure(`no complete reply within ${this.timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Logs the share received when the reply gives its length; returns the logged text. */
  showDownloadProgress(received: number, total: number): string | undefined {
    if (total === -1) return undefined;
    const text = `${((received / total) * 100).toFixed(0)}%`;
    log.debug(text);
    return text;
  }

  private async readBody(reply: Response): Promise<string> {
    const length = Number(reply.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    if (!reply.body) return '';
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      this.showDownloadProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new DownloadFailure('the reply is not UTF-8 text');
    }
  }

  /** Replaces the stored copy; a failure only costs the copy, not this start's tables. */
  private async keepCopy(text: string): Promise<void> {
    try {
      await withTimeout(this.copy.write(text), this.copyTimeoutMs, 'writing the copy');
    } catch (error) {
      log.warn(`the translation copy was not replaced (${describe(error)})`);
    }
  }

  private async readCopy(): Promise<Translation | undefined> {
    try {
      const text = await withTimeout(this.copy.read(), this.copyTimeoutMs, 'reading the copy');
      if (text === undefined) return undefined;
      const read = Translation.fromJson(JSON.parse(text) as unknown);
      if (read.ok) return read.value;
      log.warn(`the translation copy is unusable: ${read.failure}`);
    } catch (error) {
      log.warn(`the translation copy could not be read (${describe(error)})`);
    }
    return undefined;
  }

  private from(origin: TranslationOrigin, translation: Translation): Translation {
    this.origin = origin;
    log.debug(`translations from ${origin}`);
    return translation;
  }
}

function describe(error: unknown): string {
  if (error instanceof DownloadFailure) return error.message;
  if (error instanceof SyntaxError) return 'not JSON';
  if (error instanceof TypeError) return `transport: ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
