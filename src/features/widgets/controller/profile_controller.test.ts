/*
 * Checks ProfileController against a fake key-value store and HTTP clients with a replaced fetch,
 * so no request leaves the process. `setup` builds a controller and records its effects: stored
 * values, preferences, downloads and published names. Of the two servers, `server` answers at once
 * and `pendingServer` when the test says so, which fixes the order of overlapping replies;
 * `settle` lets the refreshes advance between those moves. The cases follow one refresh from the
 * cached copy to the download, then overlapping refreshes, the reset at logout and the
 * registration in an instance store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '../../../core/utils/logger';
import { InstanceStore } from '../../../core/navigation/instance_store';
import { HttpClient } from '../../../infrastructure/http_client';
import { FakeKeyValueStore } from '../../../platform/key_value/fake_key_value';
import {
  ProfileController,
  findProfileController,
  putProfileController,
  resetProfileController,
  type ProfileControllerOptions,
} from './profile_controller';

const BASE = 'http://main.test/api/v1/';
const TONE = 'http://main.test/video_caller/Default_Tone_Zav_Vazu-1.mp4';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const profile = (data: Record<string, unknown>) => ({ data });
const budi = profile({ caller_id: 42, name: 'Budi', video_caller: 'http://files/budi.mp4' });

/**
 * One caught request. Its promise stays open until `answer` is called.
 */
interface Call {
  url: string;
  fields: [string, FormDataEntryValue][];
  answer: (response: Response | Error) => void;
}

/** A server whose replies the test gives one by one, in any order. */
function pendingServer() {
  const calls: Call[] = [];
  const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Requests are kept in the order they were sent, so `calls[0]` belongs to the refresh that
      // reached the network first.
      calls.push({
        url: String(input),
        fields: [...(init?.body as FormData).entries()],
        // An Error rejects the promise, as fetch does when the connection fails; an HTTP error
        // status would be a normal Response.
        answer: (response) => (response instanceof Error ? reject(response) : resolve(response)),
      });
    })) as typeof fetch;
  return { calls, client: new HttpClient({ fetch: fetchImpl }) };
}

/** A server answering every request at once. */
function server(reply: () => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchImpl = (async (input: RequestInfo | URL) => {
    urls.push(String(input));
    // Made anew for each request, because the body of a Response can be read only once.
    return reply();
  }) as typeof fetch;
  return { urls, client: new HttpClient({ fetch: fetchImpl }) };
}

/**
 * The timer fires after the promise steps already queued, and those they queue in turn, have run;
 * a refresh thus gets as far as its next open reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Level and message of each line logged during the current test; the tag is left out.
 */
let logs: [LogLevel, string][];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((level, _tag, message) => logs.push([level, message]));
});
afterEach(() => restoreLog());

/**
 * `seed` adds to or overrides the default store entries. `options` is spread last, so a case can
 * replace a fake; `downloads` or `prefs` then records nothing for the replaced one.
 */
function setup(seed: Record<string, unknown> = {}, options: ProfileControllerOptions = {}) {
  const store = new FakeKeyValueStore('file', { get_base_url: BASE, msisdn: '+6281234567890', ...seed });
  const prefs = new Map<string, string>();
  const downloads: string[] = [];
  const controller = new ProfileController({
    store: () => store,
    setPreference: async (key, value) => {
      prefs.set(key, value);
      return true;
    },
    download: async (url) => {
      downloads.push(url);
    },
    defaultToneUrl: () => TONE,
    ...options,
  });
  const shown: unknown[] = [];
  // One entry for each publication, so `shown` tells how many there were and in which order, not
  // just the last state.
  controller.subscribe(() => shown.push(controller.profile.data.name));
  return { store, prefs, downloads, controller, shown };
}

describe('ProfileController.getDataProfile', () => {
  it('shows the cached copy, posts the number, then stores and shows the fresh profile', async () => {
    const { calls, client } = pendingServer();
    const { controller, store, prefs, downloads, shown } = setup(
      { local_data_profile: profile({ name: 'Cached' }) },
      { client },
    );
    const refresh = controller.getDataProfile();
    // No waiting is needed here: the cached copy is published before the first await of
    // `getDataProfile`.
    expect(shown).toEqual(['Cached']);
    await settle();
    expect(calls.map((c) => [c.url, c.fields])).toEqual([
      [`${BASE}getProfile`, [['msisdn', '+6281234567890']]],
    ]);
    calls[0].answer(json(budi));
    await refresh;
    expect(shown).toEqual(['Cached', 'Budi']);
    expect(store.read('local_data_profile')).toEqual(budi);
    expect(store.read('caller_id')).toBe('42');
    expect(prefs.get('ownCallerId')).toBe('42');
    expect(store.read('local_video_profile')).toBe('http://files/budi.mp4');
    expect(downloads).toEqual(['http://files/budi.mp4']);
  });

  it('keeps the cached copy on an HTTP failure and logs the client message', async () => {
    // A fetch that rejects reaches the controller as an HttpError, which it logs before ending the
    // refresh normally; the promise therefore resolves, and nothing of the store is touched.
    const { client } = server(() => Promise.reject(new TypeError('network down')));
    const { controller, shown, store } = setup(
      { local_data_profile: profile({ name: 'Cached' }) },
      { client },
    );
    await expect(controller.getDataProfile()).resolves.toBeUndefined();
    expect(shown).toEqual(['Cached']);
    expect(controller.profile.data.name).toBe('Cached');
    expect(store.read('caller_id')).toBeUndefined();
    expect(logs).toContainEqual(['warn', 'getProfile: network down']);
  });

  // Each row is a cached value that the reader refuses, for instance a name that is a number.
  // Nothing is published for it, so "Budi" is the first name shown.
  it.each([
    ['not a profile reply', { data: { name: 5 } }],
    ['no "data"', { status: 'ok' }],
    ['a text', 'garbage'],
  ])('ignores a cached copy that is %s and still refreshes', async (_name, cached) => {
    const { client, urls } = server(() => json(budi));
    const { controller, shown } = setup({ local_data_profile: cached }, { client });
    await controller.getDataProfile();
    expect(urls).toHaveLength(1);
    expect(shown).toEqual(['Budi']);
  });

  it('shows the fresh profile before its video has downloaded, and a failed download changes nothing', async () => {
    // Replaced by the real trigger once the controller calls `download`, so it must not be used
    // before the `settle` below.
    let finishDownload: (error?: Error) => void = () => undefined;
    const { client } = server(() => json(budi));
    const { controller, shown } = setup(
      {},
      {
        client,
        download: () =>
          new Promise<void>((resolve, reject) => {
            finishDownload = (error) => (error ? reject(error) : resolve());
          }),
      },
    );
    let ended = false;
    const refresh = controller.getDataProfile().then(() => (ended = true));
    await settle();
    expect(shown).toEqual(['Budi']);
    // The refresh waits for the download although the profile is already on show: publishing comes
    // first, and the promise ends after the video has succeeded or failed.
    expect(ended).toBe(false);
    finishDownload(new Error('disk full'));
    await refresh;
    expect(controller.profile.data.name).toBe('Budi');
  });

  it.each([
    ['the number 42', 42, '42'],
    ['the text "77"', '77', '77'],
    ['absent', undefined, 'old'],
    ['null', null, 'old'],
  ])('with a caller id %s stores %j under "caller_id" and "ownCallerId"', async (_n, callerId, stored) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the "absent" row sends no
    // `caller_id` at all, while the "null" row sends null. Both keep the old value in the two
    // stores.
    const { client } = server(() => json(profile({ caller_id: callerId, name: 'Budi' })));
    const { controller, store, prefs } = setup({ caller_id: 'old' }, { client });
    prefs.set('ownCallerId', 'old');
    await controller.getDataProfile();
    expect(store.read('caller_id')).toBe(stored);
    expect(prefs.get('ownCallerId')).toBe(stored);
  });

  it('stores and downloads the default tone when the profile has no videotone', async () => {
    const { client } = server(() => json(profile({ caller_id: 1 })));
    const { controller, store, downloads } = setup({}, { client });
    await controller.getDataProfile();
    expect(store.read('local_video_profile')).toBe(TONE);
    expect(downloads).toEqual([TONE]);
  });

  it('reads the base URL at every refresh', async () => {
    const { client, urls } = server(() => json(budi));
    const { controller, store } = setup({}, { client });
    await controller.getDataProfile();
    // The same controller has to follow this change, since `getDataProfile` reads the address from
    // the store on each call and keeps no copy.
    await store.write('get_base_url', 'http://second.test/api/v1/');
    await controller.getDataProfile();
    expect(urls).toEqual([`${BASE}getProfile`, 'http://second.test/api/v1/getProfile']);
  });

  it('rejects without sending when no base URL is stored', async () => {
    const { client, urls } = server(() => json(budi));
    const { controller } = setup({ get_base_url: null }, { client });
    // Unlike a failed connection, which ends the refresh quietly, a missing base URL is passed on
    // to the caller.
    await expect(controller.getDataProfile()).rejects.toThrow();
    expect(urls).toEqual([]);
  });

  it('rejects on a reply that does not read, keeping the cached copy on show and in the store', async () => {
    const cached = profile({ name: 'Cached' });
    const { client } = server(() => json({ data: { name: 5 } }));
    const { controller, store, shown } = setup({ local_data_profile: cached }, { client });
    // The reply is read before the first write, so a body that does not read leaves the stored
    // copy untouched.
    await expect(controller.getDataProfile()).rejects.toThrow(/could not be read/);
    expect(shown).toEqual(['Cached']);
    expect(store.read('local_data_profile')).toEqual(cached);
  });

  it('rejects when the caller id is not persisted, before showing the reply', async () => {
    const { client } = server(() => json(budi));
    // A write that resolves to false counts as a failure. Publishing comes after the writes, so
    // the reply is not shown, although the reply and the caller id have already gone to the file
    // store by then.
    const { controller, shown } = setup({}, { client, setPreference: async () => false });
    await expect(controller.getDataProfile()).rejects.toThrow(/ownCallerId/);
    expect(shown).toEqual([]);
  });
});

describe('overlapping refreshes', () => {
  const andi = profile({ caller_id: 7, name: 'Andi' });

  // The lists give the order in which the requests are answered: 0 is the older refresh (Budi), 1
  // the newer (Andi). With [1, 0] the newer sets `applied` to 2, and the older is dropped because
  // 1 <= 2. With [0, 1] both are applied in turn, and Andi overwrites Budi.
  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('end with the newest refresh when %s', async (_name, order) => {
    const { calls, client } = pendingServer();
    const { controller, store } = setup({}, { client });
    const older = controller.getDataProfile();
    const newer = controller.getDataProfile();
    await settle();
    const replies = [json(budi), json(andi)];
    for (const index of order) {
      calls[index].answer(replies[index]);
      // Lets this reply be worked through before the next one arrives; without it the two would
      // overlap in their writes as well.
      await settle();
    }
    await Promise.all([older, newer]);
    expect(controller.profile.data.name).toBe('Andi');
    expect(store.read('local_data_profile')).toEqual(andi);
    expect(store.read('caller_id')).toBe('7');
  });
});

describe('reset at logout', () => {
  it('shows the empty profile and lets a refresh still running write and show nothing', async () => {
    const { calls, client } = pendingServer();
    const instances = new InstanceStore();
    const { controller, store, shown } = setup({}, { client });
    // Registering runs `onInit`, which starts the first refresh; that is the request answered as
    // `calls[0]`.
    putProfileController(() => controller, instances);
    await settle();
    calls[0].answer(json(budi));
    await settle();
    expect(controller.profile.data.name).toBe('Budi');

    const running = controller.getDataProfile();
    await settle();
    // Two refreshes have started, so the reset sets `applied` to 2. The reply to the second one
    // then meets 2 <= 2 and is dropped before anything is written.
    resetProfileController(instances);
    // Emptied before the late reply arrives, so that a write by the old refresh would show up in
    // the checks below.
    await store.erase();
    calls[1].answer(json(budi));
    await running;
    expect(shown.at(-1)).toBe('');
    expect(controller.profile.data.name).toBe('');
    expect(store.read('local_data_profile')).toBeUndefined();
    expect(store.read('caller_id')).toBeUndefined();
  });
});

describe('registration', () => {
  it('keeps one controller under "profileController"; only the first registration refreshes', async () => {
    const { client, urls } = server(() => json(budi));
    const instances = new InstanceStore();
    // Both controllers share one client, so `urls` counts the requests of either.
    const first = setup({}, { client }).controller;
    const second = setup({}, { client }).controller;
    expect(findProfileController(instances)).toBeUndefined();
    expect(putProfileController(() => first, instances)).toBe(first);
    // The second `create` is not called, and no start hook runs again; the single request counted
    // below is the first controller's.
    expect(putProfileController(() => second, instances)).toBe(first);
    expect(findProfileController(instances)).toBe(first);
    await settle();
    expect(urls).toHaveLength(1);
  });

  // Constructing a controller reads and sends nothing; the first refresh waits for the
  // registration or an explicit call.
  it('starts with an empty record', () => {
    const { controller } = setup();
    expect(controller.profile.data).toMatchObject({ name: '', callerPic: '', videoCaller: '' });
  });
});
