/*
 * Drives a real cubit, repository and HTTP client together, with just the fetch function and the
 * key-value store replaced by fakes. Each test builds a fake server, passes its client to `run`,
 * asks for a short link, then compares the requests the server recorded and the states the cubit
 * emitted. The failing cases check that bad replies and transport errors end in an `error` state
 * instead of a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from '../../../../core/error/app_failed';
import { setLogSink } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { ShareModel } from '../../data/models/share_model';
import { ShareModelResponse } from '../../data/models/share_model_req';
import { ShareRepositories } from '../../data/repositories/share_repositories';
import { ShareCubit, type ShareState } from './share_cubit';

interface Sent {
  url: string;
  fields: [string, FormDataEntryValue][];
}

/** A server answering every request with `reply`, recording what it received. */
function server(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  // The request is recorded before `reply` runs, so a reply that rejects still leaves its entry in
  // `sent`. `reply` is called anew for each request because the body of a Response can be read
  // just once.
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The cast relies on the client sending form data; spreading the entries keeps the fields in
    // the order they were appended, which the first test compares.
    const body = init?.body as FormData;
    sent.push({ url: String(input), fields: [...body.entries()] });
    return reply();
  }) as typeof fetch;
  return { sent, client: new HttpClient({ fetch: fetchImpl }) };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The default store already holds a base URL; tests about a late or absent one pass their own. The
 * listener is attached before any request, and the expected lists begin with `loading`, so the
 * initial state is not among those recorded.
 */
function run(
  client: HttpClient,
  store = new FakeKeyValueStore('file', { get_base_url: 'http://api/api/v1/' }),
) {
  const cubit = new ShareCubit(new ShareRepositories({ client, store: () => store }));
  const states: ShareState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, store };
}

describe('ShareCubit.getDataDynamicLink', () => {
  it('posts ref and source to "dynamicLink" and emits the short link', async () => {
    const { sent, client } = server(() =>
      json({ data: { shortLink: 'https://s/1', data: 'x' }, status: 'ok' }),
    );
    const { cubit, states } = run(client);
    await cubit.getDataDynamicLink('123', 'share_wa');
    expect(sent).toEqual([
      {
        url: 'http://api/api/v1/dynamicLink',
        fields: [
          ['ref', '123'],
          ['source', 'share_wa'],
        ],
      },
    ]);
    expect(states).toEqual([
      { kind: 'loading' },
      {
        kind: 'getDataObject',
        dataModel: new ShareModelResponse(new ShareModel({ shortLink: 'https://s/1', data: 'x' })),
      },
    ]);
  });

  // The store is empty when the cubit is built and gets its URL afterwards, so the test fails if
  // the address is read once at construction.
  it('reads the base URL at every request', async () => {
    const { sent, client } = server(() => json({ data: {} }));
    const { cubit, store } = run(client, new FakeKeyValueStore('file', {}));
    await store.write('get_base_url', 'http://second/api/v1/');
    await cubit.getDataDynamicLink('1', 'share_wa');
    expect(sent.map((s) => s.url)).toEqual(['http://second/api/v1/dynamicLink']);
  });

  it.each([
    ['a reply without "data"', () => json({ status: 'ok' })],
    ['a list under "data"', () => json({ data: [] })],
    ['a short link that is not text', () => json({ data: { shortLink: 5 } })],
    ['an error status', () => json({ data: {} }, 500)],
    ['a transport error', () => Promise.reject(new TypeError('fetch failed'))],
  ])('emits error with AppFailed(404, "Failure...") on %s', async (_name, reply) => {
    // The failing cases may log, so the sink is swapped for a silent one and put back before the
    // assertion.
    const restore = setLogSink(() => undefined);
    const { client } = server(reply);
    const { cubit, states } = run(client);
    await cubit.getDataDynamicLink('1', 'share_wa');
    restore();
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', failed: new AppFailed() }]);
  });

  // An empty `sent` proves that the failure arises before fetch is reached, unlike the transport
  // error above, where the request goes out and then fails.
  it('emits error without sending when no base URL is stored', async () => {
    const { sent, client } = server(() => json({ data: {} }));
    const { cubit, states } = run(client, new FakeKeyValueStore('file', {}));
    await cubit.getDataDynamicLink('1', 'share_wa');
    expect(sent).toEqual([]);
    expect(states.at(-1)).toEqual({ kind: 'error', failed: new AppFailed() });
  });
});
