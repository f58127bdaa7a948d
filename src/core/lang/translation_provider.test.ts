/*
 * Runs TranslationProvider against a real HTTP server on the loopback address and checks where its
 * tables end up coming from: the download, the last good copy, the shipped copy or nowhere. A test
 * that uses the server sets the shared `answer` before calling getTranslations, because the
 * handler reads it when the request arrives. An in-memory copy takes the place of storage, so a
 * test can see whether a run replaced it. The last two groups send no request: they check the
 * progress text, and the lookup, whose global tables each case installs afresh.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../utils/logger';
import { allTexts } from './texts/all_texts';
import { textTables } from './texts/text_entry';
import { Translation } from './translation';
import { installTranslations, setLocale, tr } from './translation_facility';
import { TranslationProvider } from './translation_provider';
import { MemoryTranslatorFile } from './translator_file';

const shipped = textTables(allTexts);

/** What the file host answers next. */
type Answer = { status: number; type?: string; body: string } | 'hang' | 'redirect';

let answer: Answer;
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((_request, response: ServerResponse) => {
    // Leaves the request open without a reply, so the provider's time-out has to end it.
    if (answer === 'hang') return;
    if (answer === 'redirect') {
      response.writeHead(302, { location: '/elsewhere.json' }).end();
      return;
    }
    response.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/files/multilang.json`;
});

afterAll(async () => {
  // close() waits for open connections, and the unanswered request or a kept-alive one could hold
  // it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let restoreLog: () => void;
// Vitest runs the function returned from beforeEach as the clean-up after each test.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  return () => restoreLog();
});

const fresh = JSON.stringify({
  ID: { 'Mulai Sekarang': 'Mulai Sekarang' },
  EN: { 'Mulai Sekarang': 'Start now (fresh)' },
  TH: { 'Mulai Sekarang': 'เริ่มเลย' },
  VN: { 'Mulai Sekarang': 'Bắt đầu ngay' },
  other: 'ignored',
});
/**
 * Its English text differs from the one in `fresh`, so the text shown tells which source was used.
 */
const lastGood = JSON.stringify({ EN: { 'Mulai Sekarang': 'Start now (last good)' } });

const json = (body: string, status = 200): Answer => ({ status, body });

function provider(copy: MemoryTranslatorFile): TranslationProvider {
  // Long enough for a busy machine to answer a good file; the one hanging case waits it out.
  return new TranslationProvider({ url, copy, timeoutMs: 2000 });
}

describe('TranslationProvider.getTranslations', () => {
  // The status is checked before the body, so a 404 fails even though its body is valid JSON.
  it.each<[string, 'download' | 'lastGoodCopy', Answer]>([
    ['a good file', 'download', json(fresh)],
    [
      'a file without "TH" and a null "VN"',
      'download',
      json(JSON.stringify({ EN: { 'Mulai Sekarang': 'Start now (fresh)' }, VN: null })),
    ],
    ['status 500', 'lastGoodCopy', json('{"error":"down"}', 500)],
    ['status 404 with a JSON body', 'lastGoodCopy', json('{"error":"not found"}', 404)],
    ['a redirect, which is not followed', 'lastGoodCopy', 'redirect'],
    [
      'a body that is not JSON',
      'lastGoodCopy',
      { status: 200, type: 'text/html', body: '<html>oops</html>' },
    ],
    ['a JSON list', 'lastGoodCopy', json('[1, 2]')],
    ['an object without any table', 'lastGoodCopy', json('{"data": {}}')],
    ['a table that is not an object', 'lastGoodCopy', json('{"EN": "Start"}')],
    ['a value that is not a text', 'lastGoodCopy', json('{"EN": {"Mulai Sekarang": 1}}')],
    ['no answer at all', 'lastGoodCopy', 'hang'],
  ])('%s: the tables come from the %s', async (_case, origin, next) => {
    answer = next;
    const copy = new MemoryTranslatorFile(lastGood);
    const source = provider(copy);
    const translation = await source.getTranslations();
    expect(source.origin).toBe(origin);
    // The file's "EN" table is read back under "US", the key the facility uses for English.
    expect(translation.keys.US['Mulai Sekarang']).toBe(
      origin === 'download' ? 'Start now (fresh)' : 'Start now (last good)',
    );
    // Only a good download replaces the copy.
    expect(copy.text).toBe(origin === 'download' && typeof next === 'object' ? next.body : lastGood);
  });

  it.each<[string, string | undefined]>([
    ['no copy yet', undefined],
    ['a damaged copy', '{"EN": {"Mulai Sekarang": '],
  ])('with %s a failed download takes the shipped copy', async (_case, stored) => {
    answer = json('{"error":"down"}', 500);
    const copy = new MemoryTranslatorFile(stored);
    const source = provider(copy);
    const translation = await source.getTranslations();
    expect(source.origin).toBe('shippedCopy');
    expect(translation.keys.US['Mulai Sekarang']).toBe(shipped.EN['Mulai Sekarang']);
    expect(translation.keys.TH['Mulai Sekarang']).toBe(shipped.TH['Mulai Sekarang']);
    // A failed download never writes, so even a damaged copy stays as it was.
    expect(copy.text).toBe(stored);
  });

  it('takes the shipped copy when the file host cannot be reached at all', async () => {
    const source = new TranslationProvider({
      url: 'http://127.0.0.1:1/files/multilang.json',
      copy: new MemoryTranslatorFile(),
      timeoutMs: 300,
    });
    await source.getTranslations();
    expect(source.origin).toBe('shippedCopy');
  });

  it('starts with empty tables when the shipped copy cannot be loaded either', async () => {
    answer = json('{"error":"down"}', 500);
    const source = new TranslationProvider({
      url,
      copy: new MemoryTranslatorFile(),
      // A function given as `shipped` is called as the loader; its rejection becomes a logged
      // failure, not a rejected start.
      shipped: () => Promise.reject(new TypeError('chunk not loaded')),
    });
    const translation = await source.getTranslations();
    expect(source.origin).toBe('none');
    expect(translation.keys).toEqual(Translation.empty().keys);
  });

  it('starts even when the client ignores the time-out', async () => {
    const source = new TranslationProvider({
      url,
      copy: new MemoryTranslatorFile(lastGood),
      timeoutMs: 50,
      // This client never settles and ignores the abort signal, so only the race in withTimeout
      // ends the wait, after 50 ms.
      fetch: () => new Promise<Response>(() => undefined),
    });
    await source.getTranslations();
    expect(source.origin).toBe('lastGoodCopy');
  });

  it('hands out a good download without waiting for its copy to be written, which still replaces the old one', async () => {
    answer = json(fresh);
    let finishWrite: () => void = () => undefined;
    const copy = new MemoryTranslatorFile(lastGood);
    // Keeps the real write, bound to its object, before the next statement replaces it on this
    // instance.
    const write = copy.write.bind(copy);
    // The promise executor runs as soon as write is called, so finishWrite is already the real
    // trigger when getTranslations resolves.
    copy.write = (text) =>
      new Promise<void>((resolve) => (finishWrite = () => void write(text).then(resolve)));
    const translation = await provider(copy).getTranslations();
    expect(translation.keys.US['Mulai Sekarang']).toBe('Start now (fresh)');
    expect(copy.text).toBe(lastGood);
    finishWrite();
    // The released write finishes asynchronously, hence the polling.
    await expect.poll(() => copy.text).toBe(fresh);
  });
});

describe('TranslationProvider.showDownloadProgress', () => {
  // Percentages are rounded to whole numbers: 1 of 3 is 33.3, shown as 33%. A total of -1 means
  // the length is unknown, and nothing is shown.
  it.each([
    [512, 2048, '25%'],
    [2048, 2048, '100%'],
    [1, 3, '33%'],
    [700, -1, undefined],
  ])('%d of %d shows %s', (received, total, shown) => {
    expect(new TranslationProvider({ url }).showDownloadProgress(received, total)).toBe(shown);
  });
});

describe('the lookup', () => {
  function install(file: unknown, locale: string): void {
    const read = Translation.fromJson(file);
    if (!read.ok) throw new Error(read.failure);
    installTranslations(read.value, locale);
  }

  const file = {
    ID: { Keluar: 'Keluar' },
    EN: { Keluar: 'Log Out', Teman: 'Friends' },
    VN: { Keluar: 'Đăng xuất' },
  };

  // "ID" lacks Teman, so the "US" table supplies Friends. "EN" has no table of its own name and
  // also reads "US", as does "TH", which is empty here.
  it.each([
    ['ID', 'Keluar', 'Keluar'],
    ['ID', 'Teman', 'Friends'],
    ['EN', 'Keluar', 'Log Out'],
    ['VN', 'Keluar', 'Đăng xuất'],
    ['TH', 'Keluar', 'Log Out'],
    ['TH', 'Tidak ada di tabel', 'Tidak ada di tabel'],
    ['EN', 'a.b: c', 'a.b: c'],
  ])('in %s, %j shows %j', async (locale, text, shown) => {
    // Installs under "EN" first, so the result depends on setLocale switching the locale
    // afterwards.
    install(file, 'EN');
    await setLocale(locale);
    expect(tr(text)).toBe(shown);
  });

  it('replaces the tables when installed again', () => {
    install(file, 'EN');
    install({ EN: { Teman: 'Mates' } }, 'EN');
    // The second file has no Keluar. Had the tables been merged, Log Out would still show; since
    // the old ones are removed first, the text itself comes back.
    expect([tr('Teman'), tr('Keluar')]).toEqual(['Mates', 'Keluar']);
  });
});
