import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from './request_log';
import { SEED_CALLER_ID, SEED_MSISDN } from './seed/profiles';
import type { Standin } from './server';
import { control, postForData, postForm, postJson, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// The arrow returns the promise, so the test waits for the reset; without it a fault such as an
// unlimited `status500` on `getProfile` would carry over into the next test.
beforeEach(() => control(standin, 'POST', '__standin/reset'));

const getProfile = () => postForm(standin.mainUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
/** The "data" of "appsConfig" for an iPhone. */
const iosConfig = () =>
  postForData(standin.mainUrl, 'appsConfig', [
    ['msisdn', ''],
    ['os', 'ios'],
  ]);
/**
 * Gives back the raw response, so that a refusal's status and error text can be checked.
 */
const fail = (body: Record<string, unknown>) => postJson(`${standin.urls.origin}__standin/fail`, body);
/**
 * The query brings its own `?`; left out, the whole record is listed.
 */
const requests = async (query = '') =>
  (await control<{ requests: RecordedRequest[] }>(standin, 'GET', `__standin/requests${query}`)).requests;

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('faults', () => {
  // `json` and `normalBody` differ on purpose: `status500` sends valid JSON that is not the
  // profile, while `wrongContentType` sends the profile's own JSON labelled as HTML.
  const cases = [
    { mode: 'status500', status: 500, contentType: /^application\/json/, json: true, normalBody: false },
    { mode: 'malformed', status: 200, contentType: /^application\/json/, json: false, normalBody: false },
    { mode: 'wrongContentType', status: 200, contentType: /^text\/html/, json: true, normalBody: true },
  ] as const;

  it.each(cases)(
    '$mode answers $status with $contentType',
    async ({ mode, status, contentType, json, normalBody }) => {
      await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode });
      const res = await getProfile();
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toMatch(contentType);
      // A response body can be read only once, so it is taken as text and parsed from there for
      // both checks.
      const text = await res.text();
      expect(parsesAsJson(text)).toBe(json);
      if (normalBody) expect(JSON.parse(text).data.caller_id).toBe(SEED_CALLER_ID);
      // Other endpoints are not affected; the request is still recorded.
      expect((await postForm(standin.mainUrl, 'appSetting', [['lang', 'ID']])).status).toBe(200);
      expect((await requests('?endpoint=getProfile')).length).toBe(1);
    },
  );

  it('hang leaves the request unanswered until a reset drops it', async () => {
    await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode: 'hang' });
    let settled = false;
    // Both outcomes are turned into values at once, so the dropped connection does not surface as
    // an unhandled rejection while the test is busy elsewhere.
    const pending = getProfile().then(
      (res) => ({ answered: res.status }),
      () => ({ dropped: true }),
    );
    void pending.then(() => (settled = true));
    // The request is recorded before the fault is applied, so a count of 1 proves it has reached
    // the server. Resetting sooner could clear the fault first, and the request would then get a
    // normal answer.
    await expect.poll(async () => (await requests('?endpoint=getProfile')).length).toBe(1);
    expect(settled).toBe(false);
    await control(standin, 'POST', '__standin/reset');
    expect(await pending).toEqual({ dropped: true });
    // The same reset has also removed the fault, so a new request is not held.
    expect((await getProfile()).status).toBe(200);
  });

  it('fails only as many times as asked, then answers normally', async () => {
    await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode: 'status500', times: 2 });
    const statuses = [];
    // Sent one after another so that the statuses line up with the count: `remaining` goes from 2
    // to 1, then to 0, which deletes the fault, and the third request finds none.
    for (let i = 0; i < 3; i += 1) statuses.push((await getProfile()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('off switches a fault off', async () => {
    await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode: 'status500' });
    await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode: 'off' });
    expect((await getProfile()).status).toBe(200);
    // The empty list shows that `off` removes the entry instead of storing one more mode.
    expect(await control(standin, 'GET', '__standin/fail')).toEqual({ faults: [] });
  });

  it('custom answers exactly the reply given', async () => {
    await control(standin, 'POST', '__standin/fail', {
      endpoint: 'register',
      mode: 'custom',
      reply: { status: 201, body: { status: 'created' } },
    });
    const res = await postForm(standin.mainUrl, 'register', []);
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ status: 'created' });
  });

  it('a status500 fault changes no state', async () => {
    await control(standin, 'POST', '__standin/fail', {
      endpoint: 'updateProfile',
      mode: 'status500',
      times: 1,
    });
    // The fault has to answer in place of the handler, or the new name would be stored in spite of
    // the 500. The check reads it back through `getProfile`, which has no fault set.
    await postForm(standin.mainUrl, 'updateProfile', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', 'Lost'],
      ['gender', 'male'],
    ]);
    expect((await (await getProfile()).json()).data.name).toBe('Budi Santoso');
  });

  // Each body is wrong in one respect. A count of zero has to be refused here because the fault
  // table lowers the count before testing it, so 0 would become -1 and still fail one request.
  it.each([
    { name: 'an unknown endpoint', body: { endpoint: 'getProfil', mode: 'status500' } },
    { name: 'an unknown mode', body: { endpoint: 'getProfile', mode: 'slow' } },
    { name: 'a count of zero', body: { endpoint: 'getProfile', mode: 'hang', times: 0 } },
    { name: 'custom without a reply', body: { endpoint: 'getProfile', mode: 'custom' } },
  ])('refuses $name', async ({ body }) => {
    const res = await fail(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

describe('reset', () => {
  it('brings the seed back, switches faults off and empties the record', async () => {
    await postForm(standin.mainUrl, 'updateProfile', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', 'Changed'],
      ['gender', 'female'],
    ]);
    await control(standin, 'POST', '__standin/fail', { endpoint: 'appSetting', mode: 'status500' });
    await control(standin, 'POST', '__standin/reset');
    // Read before the calls below, which add entries of their own.
    expect(await requests()).toEqual([]);
    expect((await (await getProfile()).json()).data).toMatchObject({ name: 'Budi Santoso', gender: 'male' });
    expect((await postForm(standin.mainUrl, 'appSetting', [['lang', 'ID']])).status).toBe(200);
  });
});

describe('the request record through the control API', () => {
  it('filters by endpoint and is emptied by DELETE', async () => {
    await getProfile();
    await postForm(standin.secondUrl, 'appSetting', [['lang', 'TH']]);
    expect((await requests('?endpoint=appSetting')).map((r) => r.server)).toEqual(['second']);
    // The count of 2 takes in the `getProfile` call and the second server's `appSetting` call:
    // both servers write to one record, and the filter above removed nothing from it.
    expect(await control(standin, 'DELETE', '__standin/requests')).toEqual({ cleared: 2 });
    expect(await requests()).toEqual([]);
  });

  it('refuses an unknown server name', async () => {
    const res = await fetch(`${standin.urls.origin}__standin/requests?server=third`);
    expect(res.status).toBe(400);
  });
});

describe('setting the state', () => {
  it('merges a partial state: objects key by key, null removes a key', async () => {
    // The patch names only what changes: `name` is replaced and `caller_id` removed, while
    // `gender` stays `male` and `point_reward` stays true because neither is mentioned.
    await control(standin, 'POST', '__standin/state', {
      profiles: { [SEED_MSISDN]: { name: 'Dewi', caller_id: null } },
      config: { mgm_enable: false },
    });
    const profile = (await (await getProfile()).json()).data;
    expect(profile).toMatchObject({ name: 'Dewi', gender: 'male' });
    // Checks that the key is gone, not merely present with a null value.
    expect(profile).not.toHaveProperty('caller_id');
    const config = await iosConfig();
    expect(config).toMatchObject({ mgm_enable: false, point_reward: true });
  });

  it('can make a reply carry values of the wrong type, for failure paths of the app', async () => {
    // The text `'true'` stands where a flag belongs; it must be stored and sent back as text, with
    // no conversion on the way.
    await control(standin, 'POST', '__standin/state', { config: { best_deal: 'true' } });
    const config = await iosConfig();
    expect(config.best_deal).toBe('true');
  });

  it.each([
    { name: 'an unknown key', patch: { profile: {} } },
    { name: 'a list where a map belongs', patch: { profiles: [] } },
    { name: 'a profile that is not an object', patch: { profiles: { [SEED_MSISDN]: 5 } } },
    { name: 'no object at all', patch: [1] },
  ])('refuses $name and keeps the state', async ({ patch }) => {
    const res = await postJson(`${standin.urls.origin}__standin/state`, patch);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
    // The seeded profile must still be readable, so a refused patch cannot have been applied
    // halfway over it.
    expect((await getProfile()).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://localhost:4173', allowed: true },
    { origin: 'capacitor://localhost', allowed: true },
    { origin: 'https://example.com', allowed: false },
  ])('a preflight from $origin is allowed: $allowed', async ({ origin, allowed }) => {
    // Covers a control path and an endpoint on the second server, as the app's pages call both
    // kinds of address from another origin.
    for (const url of [`${standin.urls.origin}__standin/reset`, `${standin.secondUrl}getProfile`]) {
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The header itself is compared because Node's `fetch` does not enforce CORS and would
      // succeed either way. An allowed origin is echoed back exactly; a refused one gets no
      // header, which reads as null.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});
