/*
 * Drives a real `AppRepository` over HTTP against a test server and a fake platform, then checks
 * what was sent, what was returned and what ended up in the file store. The three groups cover the
 * forms on the wire, the cache writes after a good reply, and the failures. A test arranges the
 * server's answer or the store first, makes the call, then reads `recorded()` and
 * `storeSnapshot()`. Many assertions compare the whole record or the whole store, so they rely on
 * a test starting with no recorded requests and only `get_base_url` stored.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from '../core/error/app_failed';
import type { Result } from '../core/error/result';
import { FakeKeyValueStore } from '../platform/key_value/fake_key_value';
import { withStandin } from '../../test/support/standin_harness';
import { createFakePlatform, setPlatform } from '../platform/platform';
import { AppRepository, type AppRepositoryOptions } from './app_repository';

/**
 * Must be a number the test server knows: the profile lookup of `+620000` is expected to fail with
 * 404, while this one has to succeed.
 */
const MSISDN = '+6281234567890';
/**
 * Has to agree with the caller id the server returns for `MSISDN`, since the expectations below
 * spell it out as the text "42".
 */
const CALLER_ID = 42;

const harness = withStandin();
const { recorded, storeSnapshot } = harness;

type FailMode = 'status500' | 'malformed' | 'wrongContentType' | 'hang';
/**
 * `body` is `unknown` on purpose: the failure cases need to send shapes that no valid reply type
 * would allow.
 */
type Custom = { status: number; contentType?: string; body: unknown };
/**
 * Takes effect for requests made after it resolves, so await it before the call under test. The
 * same holds for `answerWith`.
 */
const makeFail = (endpoint: string, mode: FailMode) => harness.fail(endpoint, mode);
const answerWith = (endpoint: string, reply: Custom) => harness.answerWith(endpoint, reply);

/**
 * The caller's options are spread last, so `repository({ timeoutMs: 300 })` waits 300 ms for an
 * ordinary request and still 5 s for an upload. Client, store and platform name are left to the
 * repository's own defaults, which is why changing the fake platform is enough to steer a test.
 */
function repository(options: AppRepositoryOptions = {}): AppRepository {
  return new AppRepository({ timeoutMs: 5_000, uploadTimeoutMs: 5_000, ...options });
}

/** The reply body the stand-in gives to a form, fetched directly. */
async function directReply(endpoint: string, fields: [string, string][]): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // Goes around the repository, so it writes nothing to the store. No content type is set by hand
  // because `fetch` has to add the multipart boundary itself.
  const res = await fetch(harness.standin.mainUrl + endpoint, { method: 'POST', body: form });
  return res.json();
}

/**
 * The single failure value for every cause: a 500, a time-out or an unreadable picture gives this
 * same 404. The repository builds it with `new AppFailed()`, so comparing against it also pins
 * that class's default arguments.
 */
const failed: Result<AppFailed, never> = { ok: false, failure: new AppFailed(404, 'Failure...') };

/**
 * Takes the repository as an argument so that a table row is only a description; the instance is
 * made inside the test, after the platform and the store have been arranged.
 */
type Call = (repo: AppRepository) => Promise<Result<AppFailed, unknown>>;

describe('AppRepository forms, as the stand-in received them', () => {
  type Case = [label: string, platformName: string, call: Call, endpoint: string, fields: [string, string][]];
  // The pairs in `fields` are in the order they must go out. The rows also fix two conversions:
  // the platform name `web` is sent as `ios`, and `US` becomes `EN` for the banner and the
  // settings but stays `US` for redeem.
  const cases: Case[] = [
    [
      'banner, English stored as "US", on Android',
      'android',
      (r) => r.getBannerHome('1.0.0', 'US', MSISDN),
      'popupBanner',
      [
        ['lang', 'EN'],
        ['msisdn', MSISDN],
        ['os', 'android'],
        ['app_version', '1.0.0'],
      ],
    ],
    [
      'banner in Indonesian, in a browser',
      'web',
      (r) => r.getBannerHome('', 'ID', MSISDN),
      'popupBanner',
      [
        ['lang', 'ID'],
        ['msisdn', MSISDN],
        ['os', 'ios'],
        ['app_version', ''],
      ],
    ],
    [
      'collection listing',
      'android',
      (r) => r.getMyCollection(String(CALLER_ID), '', ''),
      'myCollection',
      [
        ['caller_id', '42'],
        ['content_id', ''],
        ['type', ''],
      ],
    ],
    [
      'collection removal',
      'android',
      (r) => r.getMyCollection(String(CALLER_ID), '[101]', 'DELETE'),
      'myCollection',
      [
        ['caller_id', '42'],
        ['content_id', '[101]'],
        ['type', 'DELETE'],
      ],
    ],
    [
      'profile update without a picture',
      'android',
      (r) => r.setUpdateProfile(CALLER_ID, null, 'female', 'Ani'),
      'updateProfile',
      [
        ['caller_id', '42'],
        ['name', 'Ani'],
        ['gender', 'female'],
      ],
    ],
    [
      'configuration on Android',
      'android',
      (r) => r.getAppsConfigRemoteData(MSISDN),
      'appsConfig',
      [
        ['msisdn', MSISDN],
        ['os', 'android'],
      ],
    ],
    [
      'configuration on an iPhone',
      'ios',
      (r) => r.getAppsConfigRemoteData(MSISDN),
      'appsConfig',
      [
        ['msisdn', MSISDN],
        ['os', 'ios'],
      ],
    ],
    [
      'settings, "US" sent as "EN"',
      'android',
      (r) => r.getAppsSettingRemoteData('US'),
      'appSetting',
      [['lang', 'EN']],
    ],
    [
      'settings in Indonesian',
      'android',
      (r) => r.getAppsSettingRemoteData('ID'),
      'appSetting',
      [['lang', 'ID']],
    ],
    [
      'redeem keeps "US"',
      'android',
      (r) => r.getRedeem('US', MSISDN),
      'redeem',
      [
        ['msisdn', MSISDN],
        ['lang', 'US'],
      ],
    ],
    [
      'redeem in Indonesian',
      'android',
      (r) => r.getRedeem('ID', MSISDN),
      'redeem',
      [
        ['msisdn', MSISDN],
        ['lang', 'ID'],
      ],
    ],
    ['profile', 'android', (r) => r.getProfile(MSISDN), 'getProfile', [['msisdn', MSISDN]]],
  ];

  it.each(cases)('%s', async (_label, platformName, call, endpoint, fields) => {
    // Set before the call, because the platform name is looked up while the form is being built.
    harness.fake.device.platformName = platformName;
    const result = await call(repository());
    expect(result.ok).toBe(true);
    const [request, ...more] = await recorded();
    // Together with the destructuring above, this proves that one call sends exactly one request.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      server: 'main',
      endpoint,
      contentType: 'multipart/form-data',
      files: [],
    });
    // Comparing arrays of pairs makes the order count: `msisdn` before `os` passes, the reverse
    // fails.
    expect(request.fields).toEqual(fields);
    expect(request.partOrder).toEqual(fields.map(([name]) => name));
  });

  it('sends the picture last, as the file part "caller_pic" named "file", and caches nothing', async () => {
    // The profile update has no cache key, so the store must look the same before and after a
    // successful call.
    const before = storeSnapshot();
    // Eleven bytes in all, which is the size the received file part must report.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const result = await repository().setUpdateProfile(
      CALLER_ID,
      new Blob([png], { type: 'image/png' }),
      'male',
      'Budi',
    );
    // `result.ok &&` narrows the type for the compiler; a failed call yields `false`, which
    // `toMatch` rejects, so the test cannot pass on a failure.
    expect(result.ok && result.value.data.callerPic).toMatch(/^http:\/\/.+\/media\//);
    const [request] = await recorded('updateProfile');
    expect(request.partOrder).toEqual(['caller_id', 'name', 'gender', 'caller_pic']);
    expect(request.fields).toEqual([
      ['caller_id', '42'],
      ['name', 'Budi'],
      ['gender', 'male'],
    ]);
    // The blob's own type, `image/png`, is not passed on: the repository hands over only the bytes
    // and the name `file`, so the part arrives as `application/octet-stream`.
    expect(request.files).toEqual([
      { field: 'caller_pic', filename: 'file', mimetype: 'application/octet-stream', size: png.length },
    ]);
    expect(storeSnapshot()).toEqual(before);
  });

  it('keeps overlapping requests apart: each sends its own form', async () => {
    const repo = repository();
    const results = await Promise.all([
      repo.getAppsConfigRemoteData(MSISDN),
      repo.getAppsSettingRemoteData('US'),
      repo.getBannerHome('1.0.0', 'TH', MSISDN),
      repo.getProfile(MSISDN),
    ]);
    expect(results.every((r) => r.ok)).toBe(true);
    // Keyed by endpoint because the arrival order of parallel requests is not fixed. This works
    // only while each endpoint is called once; a second request to the same one would overwrite
    // the first entry.
    const byEndpoint = Object.fromEntries((await recorded()).map((r) => [r.endpoint, r.fields]));
    expect(byEndpoint).toEqual({
      appsConfig: [
        ['msisdn', MSISDN],
        ['os', 'android'],
      ],
      appSetting: [['lang', 'EN']],
      popupBanner: [
        ['lang', 'TH'],
        ['msisdn', MSISDN],
        ['os', 'android'],
        ['app_version', '1.0.0'],
      ],
      getProfile: [['msisdn', MSISDN]],
    });
  });

  it('reads the base address at every request, so a change of server applies to the next one', async () => {
    // One instance serves both calls, so an address remembered at construction or after the first
    // request would send the second one to `main` again. The first call is awaited, so the two
    // cannot be merged into one shared request.
    const repo = repository();
    await repo.getAppsSettingRemoteData('ID');
    await harness.fake.fileStore.write('get_base_url', harness.standin.secondUrl);
    await repo.getAppsSettingRemoteData('ID');
    expect((await recorded('appSetting')).map((r) => r.server)).toEqual(['main', 'second']);
  });
});

describe('AppRepository cache writes', () => {
  it('stores the configuration reply as received, then its values one by one', async () => {
    const result = await repository().getAppsConfigRemoteData(MSISDN);
    expect(result.ok).toBe(true);
    const body = await directReply('appsConfig', [
      ['msisdn', MSISDN],
      ['os', 'android'],
    ]);
    const data = (body as { data: Record<string, unknown> }).data;
    // The whole store is compared, so an unexpected extra key fails too. The reply is kept under
    // `app_config` with the server's field names, while some single values change name:
    // `mgm_enable` goes to `check_MGM` and `version_app_android` to `android_version`.
    expect(storeSnapshot()).toEqual({
      get_base_url: harness.standin.mainUrl,
      app_config: body,
      check_MGM: data.mgm_enable,
      best_deal: data.best_deal,
      point_reward: data.point_reward,
      wording_share_en: data.wording_share_en,
      wording_share_id: data.wording_share_id,
      android_version: data.version_app_android,
      a2ac_ios: data.a2ac_ios,
      a2ac_android: data.a2ac_android,
      base_url: data.base_url,
    });
    // `base_url` is a list of servers, separate from `get_base_url`, the address in use. Requiring
    // a real entry here keeps the comparison above from passing with the field absent on both
    // sides.
    expect(data.base_url).toEqual(
      expect.arrayContaining([expect.objectContaining({ base_url: harness.standin.mainUrl })]),
    );
  });

  // `derived` maps the reply's data to the extra keys expected beside the cached reply; a row
  // returning `{}` claims that nothing else is written.
  type Case = [
    label: string,
    call: Call,
    endpoint: string,
    fields: [string, string][],
    derived: (data: Record<string, unknown>) => Record<string, unknown>,
    cacheKey: string,
  ];
  const cases: Case[] = [
    [
      'banner: "banner_home", then "url_banner" and "url"',
      (r) => r.getBannerHome('1.0.0', 'ID', MSISDN),
      'popupBanner',
      [
        ['lang', 'ID'],
        ['msisdn', MSISDN],
        ['os', 'android'],
        ['app_version', '1.0.0'],
      ],
      (d) => ({ url_banner: d.banner, url: d.url }),
      'banner_home',
    ],
    [
      'collection: "local_data_collection" only',
      (r) => r.getMyCollection('42', '', ''),
      'myCollection',
      [
        ['caller_id', '42'],
        ['content_id', ''],
        ['type', ''],
      ],
      () => ({}),
      'local_data_collection',
    ],
    [
      'settings: "app_setting" only',
      (r) => r.getAppsSettingRemoteData('ID'),
      'appSetting',
      [['lang', 'ID']],
      () => ({}),
      'app_setting',
    ],
    [
      'redeem: "local_data_redeem" only',
      (r) => r.getRedeem('ID', MSISDN),
      'redeem',
      [
        ['msisdn', MSISDN],
        ['lang', 'ID'],
      ],
      () => ({}),
      'local_data_redeem',
    ],
    [
      'profile: "local_data_profile", then the caller id as text',
      (r) => r.getProfile(MSISDN),
      'getProfile',
      [['msisdn', MSISDN]],
      (d) => ({ caller_id: String(d.caller_id) }),
      'local_data_profile',
    ],
  ];

  it.each(cases)('%s', async (_label, call, endpoint, fields, derived, cacheKey) => {
    const result = await call(repository());
    expect(result.ok).toBe(true);
    const body = (await directReply(endpoint, fields)) as { data: Record<string, unknown> };
    // For the profile row this becomes `get_base_url`, `local_data_profile` with the full reply,
    // and `caller_id`. Any further key makes the test fail.
    expect(storeSnapshot()).toEqual({
      get_base_url: harness.standin.mainUrl,
      [cacheKey]: body,
      ...derived(body.data),
    });
  });

  // The table row converts the id with `String` itself; the literal here shows the outcome
  // plainly, as `toBe` would refuse the number 42.
  it('stores "caller_id" as the text "42"', async () => {
    await repository().getProfile(MSISDN);
    expect(harness.fake.fileStore.read('caller_id')).toBe('42');
  });
});

describe('AppRepository failures', () => {
  type Op = [label: string, call: Call, endpoint: string];
  // The operations that keep a copy of their reply. The profile update is left out, having no good
  // copy to protect, and joins them in `allOps`.
  const cachedOps: Op[] = [
    ['banner', (r) => r.getBannerHome('1.0.0', 'ID', MSISDN), 'popupBanner'],
    ['collection', (r) => r.getMyCollection('42', '', ''), 'myCollection'],
    ['configuration', (r) => r.getAppsConfigRemoteData(MSISDN), 'appsConfig'],
    ['settings', (r) => r.getAppsSettingRemoteData('ID'), 'appSetting'],
    ['redeem', (r) => r.getRedeem('ID', MSISDN), 'redeem'],
    ['profile', (r) => r.getProfile(MSISDN), 'getProfile'],
  ];
  // `hang` is left out because each such row would have to wait for a time-out; it has tests of
  // its own with 300 ms.
  const modes: FailMode[] = ['status500', 'malformed', 'wrongContentType'];
  // Six operations times three modes gives 18 tests. `as const` keeps each row a tuple, so the
  // test's parameters get their own types instead of a union.
  const table = cachedOps.flatMap(([label, call, endpoint]) =>
    modes.map((mode) => [`${label} with ${mode}`, call, endpoint, mode] as const),
  );

  it.each(table)(
    '%s fails and keeps the last good copy and its values',
    async (_label, call, endpoint, mode) => {
      const repo = repository();
      expect((await call(repo)).ok).toBe(true);
      // Taken after a successful call, so there is a cached reply that the failing second call
      // could damage. Without that first call the final comparison would show only that nothing
      // was added.
      const good = storeSnapshot();
      await makeFail(endpoint, mode);
      expect(await call(repo)).toEqual(failed);
      expect(storeSnapshot()).toEqual(good);
    },
  );

  type Odd = [label: string, call: Call, endpoint: string, reply: Custom];
  // Each reply breaks one condition: the shape of the body, a field's type, the status or the
  // content type. In the 404 row the body is well formed, so accepting it would turn the stored
  // `caller_id` from "42" into "1".
  const oddReplies: Odd[] = [
    [
      'a 200 reply without "data"',
      (r) => r.getAppsSettingRemoteData('ID'),
      'appSetting',
      { status: 200, body: { status: true } },
    ],
    [
      '"data": null',
      (r) => r.getBannerHome('1.0.0', 'ID', MSISDN),
      'popupBanner',
      { status: 200, body: { data: null } },
    ],
    [
      'a list where a record belongs',
      (r) => r.getRedeem('ID', MSISDN),
      'redeem',
      { status: 200, body: { data: [] } },
    ],
    [
      'a record where a list belongs',
      (r) => r.getMyCollection('42', '', ''),
      'myCollection',
      { status: 200, body: { data: {} } },
    ],
    [
      'a field of the wrong type',
      (r) => r.getProfile(MSISDN),
      'getProfile',
      { status: 200, body: { data: { name: 5 } } },
    ],
    [
      'a flag sent as a number',
      (r) => r.getAppsConfigRemoteData(MSISDN),
      'appsConfig',
      { status: 200, body: { data: { mgm_enable: 1 } } },
    ],
    [
      'a JSON list as the whole body',
      (r) => r.getAppsSettingRemoteData('ID'),
      'appSetting',
      { status: 200, body: [{ data: {} }] },
    ],
    [
      'a 404 with a good body',
      (r) => r.getProfile(MSISDN),
      'getProfile',
      { status: 404, body: { data: { caller_id: 1 } } },
    ],
    [
      'a 204 without a body',
      (r) => r.getProfile(MSISDN),
      'getProfile',
      { status: 204, contentType: 'application/json', body: '' },
    ],
    [
      'JSON served as text/plain',
      (r) => r.getRedeem('ID', MSISDN),
      'redeem',
      { status: 200, contentType: 'text/plain', body: { data: {} } },
    ],
  ];

  it.each(oddReplies)('%s fails without touching the cache', async (_label, call, endpoint, reply) => {
    const repo = repository();
    expect((await call(repo)).ok).toBe(true);
    const good = storeSnapshot();
    // Replaces the answer only after the first call has filled the cache with a good reply.
    await answerWith(endpoint, reply);
    expect(await call(repo)).toEqual(failed);
    expect(storeSnapshot()).toEqual(good);
  });

  it('accepts any 2xx JSON reply, whatever its character set', async () => {
    await answerWith('appSetting', {
      status: 201,
      contentType: 'application/json; charset=ISO-8859-1',
      body: { data: { tnc: 't' } },
    });
    const result = await repository().getAppsSettingRemoteData('ID');
    expect(result.ok && result.value.data.tnc).toBe('t');
    // The reply is stored as the server sent it, with its `data` wrapper, and not as the parsed
    // model.
    expect(harness.fake.fileStore.read('app_setting')).toEqual({ data: { tnc: 't' } });
  });

  // The caller id is written only when the reply has one, so a profile holding just a name updates
  // `local_data_profile` and leaves "42" in place.
  it('leaves "caller_id" as it was when a profile reply has no caller id', async () => {
    await harness.fake.fileStore.write('caller_id', '42');
    await answerWith('getProfile', { status: 200, body: { data: { name: 'Budi' } } });
    const result = await repository().getProfile(MSISDN);
    expect(result.ok).toBe(true);
    expect(harness.fake.fileStore.read('caller_id')).toBe('42');
    expect(harness.fake.fileStore.read('local_data_profile')).toEqual({ data: { name: 'Budi' } });
  });

  // The opposite rule to `caller_id`: all the single configuration values are written whether
  // present or not. The earlier `true` is therefore replaced and reads back as null, so an
  // outdated flag does not outlive a configuration that dropped it.
  it('stores nothing under "check_MGM" when the configuration lacks "mgm_enable"', async () => {
    await harness.fake.fileStore.write('check_MGM', true);
    await answerWith('appsConfig', { status: 200, body: { data: { best_deal: true } } });
    expect((await repository().getAppsConfigRemoteData(MSISDN)).ok).toBe(true);
    expect(harness.fake.fileStore.read('check_MGM')).toBeNull();
    expect(harness.fake.fileStore.read('best_deal')).toBe(true);
  });

  it('fails for a number the server does not know (404)', async () => {
    expect(await repository().getProfile('+620000')).toEqual(failed);
    expect(storeSnapshot()).toEqual({ get_base_url: harness.standin.mainUrl });
  });

  it('ends a hanging request with the failure once the time-out passes', async () => {
    await repository().getProfile(MSISDN);
    const good = storeSnapshot();
    await makeFail('getProfile', 'hang');
    // A new instance with a short limit; the call that filled the cache used the usual 5 s, so it
    // is not at risk of timing out.
    expect(await repository({ timeoutMs: 300 }).getProfile(MSISDN)).toEqual(failed);
    expect(storeSnapshot()).toEqual(good);
  });

  // The two repositories have their limits swapped. Choosing the wrong one would wait 60 s, far
  // past Vitest's default limit for a test, so finishing with the failure shows that the 300 ms
  // one was used.
  it('gives a profile update with a picture the upload time-out, one without the usual one', async () => {
    await makeFail('updateProfile', 'hang');
    const withPicture = repository({ timeoutMs: 60_000, uploadTimeoutMs: 300 });
    expect(
      await withPicture.setUpdateProfile(CALLER_ID, new Blob([new Uint8Array([1])]), 'male', 'Budi'),
    ).toEqual(failed);
    const withoutPicture = repository({ timeoutMs: 300, uploadTimeoutMs: 60_000 });
    expect(await withoutPicture.setUpdateProfile(CALLER_ID, null, 'male', 'Budi')).toEqual(failed);
  });

  const allOps: Op[] = [
    ...cachedOps,
    ['profile update', (r) => r.setUpdateProfile(CALLER_ID, null, 'male', 'Budi'), 'updateProfile'],
  ];

  it.each(allOps)(
    '%s fails without sending anything before a base address is stored',
    async (_label, call) => {
      // Erases everything, including `get_base_url`. The second half then stores a text that is no
      // address, and both attempts must fail the same way.
      await harness.fake.fileStore.erase();
      expect(await call(repository())).toEqual(failed);
      await harness.fake.fileStore.write('get_base_url', 'not an address');
      expect(await call(repository())).toEqual(failed);
      // Covers both attempts at once: neither the missing nor the malformed address may lead to a
      // request.
      expect(await recorded()).toEqual([]);
      expect(storeSnapshot()).toEqual({ get_base_url: 'not an address' });
    },
  );

  it('fails without sending when the picture cannot be read', async () => {
    // Only `arrayBuffer` is needed, as it is the one thing the repository calls on a picture. Its
    // rejection happens while the form is being built, and must come back as a failed result
    // instead of a thrown error.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    expect(await repository().setUpdateProfile(CALLER_ID, unreadable, 'male', 'Budi')).toEqual(failed);
    expect(await recorded()).toEqual([]);
  });

  it('answers a reply the phone cannot store, which is kept for the run', async () => {
    // Makes one write to the underlying storage fail. The settings call stores a single entry, so
    // that failure falls on the cached reply.
    harness.fake.fileStore.persistence.failNextChange = new Error('disk full');
    const result = await repository().getAppsSettingRemoteData('ID');
    expect(result.ok).toBe(true);
    expect(harness.fake.fileStore.keys().length).toBeGreaterThan(0);
    // `keys()` counts what the store holds in memory and `persistence.texts` what was saved, so a
    // smaller second number means an entry lives on in memory only.
    expect(harness.fake.fileStore.persistence.texts.size).toBeLessThan(harness.fake.fileStore.keys().length);
  });

  it('fails when the store is not open', async () => {
    const unopened = createFakePlatform();
    // A base address is supplied, so the failure comes from the store being closed and not from a
    // missing address.
    unopened.fileStore = new FakeKeyValueStore(
      'file',
      { get_base_url: harness.standin.mainUrl },
      { opened: false },
    );
    // Must precede the call, since the repository reaches the store through the current platform.
    // From here on `harness.fake` is no longer that platform, though `recorded()` still reports
    // what the server received.
    setPlatform(unopened);
    expect(await repository().getProfile(MSISDN)).toEqual(failed);
    expect(await recorded()).toEqual([]);
  });
});
