/*
 * Drives postAndRead with an in-memory store and hand-made replies, so nothing goes over a
 * network. A case usually builds a store, passes a request made by the request helper, then
 * compares the result with the list of writes. The store's writes list shows what was kept and in
 * which order, which the result alone cannot tell. The log level is shared by the whole module, so
 * it is put back after each case. The last case holds its replies open to make requests overlap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failure, success, type Result } from '../core/error/result';
import { logger, setLogLevel, setLogSink, type LogLevel } from '../core/utils/logger';
import type { RepositoryStore } from './app_repository';
import {
  HttpError,
  type FormFields,
  type HttpClient,
  type HttpReply,
  type RequestOptions,
} from './http_client';
import { postAndRead, type PostAndRead } from './post_and_read';

const BASE = 'http://127.0.0.1:9/api/v1/';

/** An in-memory store that records its writes. */
function memoryStore(initial: Record<string, unknown> = { get_base_url: BASE }) {
  // The key get_base_url has to match what postAndRead looks up through StorageKeys, otherwise the
  // default store would count as having no base URL.
  const entries = new Map(Object.entries(initial));
  const writes: [string, unknown][] = [];
  const store: RepositoryStore = {
    read: <T>(key: string) => entries.get(key) as T | undefined,
    write: async (key, value) => {
      // The list keeps repeated writes to one key, which the map would fold into the last value.
      writes.push([key, value]);
      entries.set(key, value);
    },
  };
  return { store, writes };
}

/**
 * A null body or a name that is not a string gives a failure; its text never reaches the caller,
 * since postAndRead answers with failed() instead.
 */
function readName(body: unknown): Result<string, string> {
  const name = (body as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? success(name) : failure('no name');
}

function request(
  store: RepositoryStore,
  post: (url: string) => Promise<HttpReply>,
  extra: Partial<PostAndRead<string, string>> = {},
): PostAndRead<string, string> {
  // The extra fields are spread last, so a case can replace a default such as the endpoint.
  // Because post is set, client and fields play no part in these requests.
  return { store: () => store, endpoint: 'thing', post, read: readName, failed: () => 'failed', ...extra };
}

const reply = (body: unknown) => async (): Promise<HttpReply> => ({ status: 200, body });

// One case lowers the level to debug, which would otherwise carry over into the cases after it.
afterEach(() => setLogLevel('warn'));

describe('postAndRead', () => {
  it('posts to the stored base URL, then keeps the body and the derived values in order', async () => {
    const { store, writes } = memoryStore();
    const urls: string[] = [];
    const result = await postAndRead(
      request(
        store,
        async (url) => {
          urls.push(url);
          return { status: 200, body: { name: 'a' } };
        },
        {
          cacheKey: 'cache',
          derived: (name) => [
            ['name', name],
            ['none', undefined],
          ],
        },
      ),
    );
    expect(result).toEqual(success('a'));
    expect(urls).toEqual([BASE + 'thing']);
    // The raw body comes first, then the derived pairs in their order; the undefined value arrives
    // as null because JSON has no undefined.
    expect(writes).toEqual([
      ['cache', { name: 'a' }],
      ['name', 'a'],
      ['none', null],
    ]);
  });

  it.each<[string, Record<string, unknown>, (url: string) => Promise<HttpReply>]>([
    ['no base URL is stored', {}, reply({ name: 'a' })],
    ['the reply does not read', { get_base_url: BASE }, reply({ name: 1 })],
    [
      'the request fails',
      { get_base_url: BASE },
      async () => {
        throw new HttpError('status', 'the server answered 500', 500);
      },
    ],
  ])('gives the failure and stores nothing when %s', async (_label, initial, post) => {
    const { store, writes } = memoryStore(initial);
    // Both cacheKey and derived are set, so a write made on a failing path would show up; without
    // them the list would be empty whatever happened.
    const result = await postAndRead(request(store, post, { cacheKey: 'cache', derived: () => [['k', 1]] }));
    expect(result).toEqual(failure('failed'));
    expect(writes).toEqual([]);
  });

  it('posts its fields as a multipart form with the client given, built when the request goes', async () => {
    const { store } = memoryStore();
    const posted: [string, FormFields, RequestOptions | undefined][] = [];
    // Only postMultipart is needed, hence the cast. The request has no post, which sends it
    // through the multipart path.
    const client = {
      postMultipart: async (url: string, fields: FormFields, options?: RequestOptions) => {
        posted.push([url, fields, options]);
        return { status: 200, body: { name: 'a' } };
      },
    } as unknown as HttpClient;
    const built: string[] = [];
    const result = await postAndRead<string, string>({
      store: () => store,
      client,
      endpoint: 'thing',
      fields: async () => {
        built.push('now');
        return [['msisdn', '+62']];
      },
      options: { timeoutMs: 5 },
      read: readName,
      failed: () => 'failed',
    });
    expect(result).toEqual(success('a'));
    expect(built).toEqual(['now']);
    // The caller's options pass through with the sign-in session number added; its value depends
    // on module state, so only its type is checked.
    expect(posted).toEqual([
      [BASE + 'thing', [['msisdn', '+62']], { timeoutMs: 5, session: expect.any(Number) as number }],
    ]);
  });

  it('gives the failure when the store cannot be written', async () => {
    const { store } = memoryStore();
    // The reply reads well and cacheKey forces a write, so the rejection comes from the store
    // alone and must still end as failed(), not as a thrown error.
    const broken: RepositoryStore = { read: store.read, write: () => Promise.reject(new Error('disk full')) };
    expect(await postAndRead(request(broken, reply({ name: 'a' }), { cacheKey: 'cache' }))).toEqual(
      failure('failed'),
    );
  });

  it('logs only with a logger, naming the endpoint and what was kept', async () => {
    const lines: [LogLevel, string][] = [];
    const restore = setLogSink((level, _tag, message) => lines.push([level, message]));
    // An HttpError is logged at debug, so the refused request would leave no line at the warn
    // level.
    setLogLevel('debug');
    const { store } = memoryStore();
    const unreadable = reply({ name: 1 });
    const refused = async (): Promise<HttpReply> => {
      throw new HttpError('transport', 'connection refused');
    };
    // This request has no logger and adds no line, which is why three requests give two lines.
    await postAndRead(request(store, unreadable));
    await postAndRead(request(store, unreadable, { log: logger('T'), keptNote: 'the cached copy is kept' }));
    await postAndRead(request(store, refused, { log: logger('T') }));
    restore();
    expect(lines).toEqual([
      ['warn', 'thing: the reply could not be read; the cached copy is kept'],
      ['debug', 'thing: transport: connection refused'],
    ]);
  });

  it('sends overlapping requests of the same endpoint and share once, and no others', async () => {
    const { store, writes } = memoryStore();
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    // Records the send at once, then stays pending until the test calls the resolver it put in
    // answers.
    const slow = (name: string) => async (): Promise<HttpReply> => {
      sent.push(name);
      await new Promise<void>((resolve) => answers.push(resolve));
      return { status: 200, body: { name } };
    };
    const shared = (share: string | undefined, endpoint = 'thing') =>
      postAndRead(request(store, slow(`${endpoint} ${share}`), { share, endpoint, cacheKey: 'cache' }));
    // A zero timeout fires after the promise callbacks already queued, so the requests have got as
    // far as they can.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const calls = [
      shared('a'),
      shared('a'),
      shared('b'),
      shared('a', 'other'),
      shared(undefined),
      shared(undefined),
    ];
    await settle();
    // Six calls give five sends: the second "thing a" joins the first, another share text or
    // endpoint makes another key, and calls without a share never join.
    expect(sent).toEqual(['thing a', 'thing b', 'other a', 'thing undefined', 'thing undefined']);
    // Taking the resolvers out with splice leaves the list empty for the later round.
    answers.splice(0).forEach((answer) => answer());
    // The shared promise settles only after its key has been removed, so once these results are
    // in, the same request starts afresh.
    const results = await Promise.all(calls);
    // The two callers of "thing a" get the one reply, kept once.
    expect(results.slice(0, 2)).toEqual([success('thing a'), success('thing a')]);
    expect(writes.filter(([, value]) => (value as { name: string }).name === 'thing a')).toHaveLength(1);
    // Once it has settled, the same request is sent again.
    const again = shared('a');
    await settle();
    answers.splice(0).forEach((answer) => answer());
    expect(await again).toEqual(success('thing a'));
    expect(sent).toHaveLength(6);
  });
});
