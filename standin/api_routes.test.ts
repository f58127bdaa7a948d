/*
 * Runs the server once for all tests and talks to it over HTTP through its main and second
 * addresses, as a client would. A reset before each test brings back the seed data and empties the
 * request record, so tests may change profiles or collections and still expect exact lists. Most
 * tests post a form and read the reply; others then ask the control addresses what was recorded or
 * stored. The suites cover reply shapes, the request record, changes that persist, and refusals of
 * bad input.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from './request_log';
import { BYPASS_MSISDN } from './seed/telco';
import { SEED_CALLER_ID, SEED_MSISDN } from './seed/profiles';
import type { Standin } from './server';
import { control, postForData, postForm, postJson, startTestStandin } from './test_client';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run. Tables built
 * there must not read it except inside functions that are called later.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// The returned promise makes each test wait for the reset. Without it the exact lists expected
// below would also hold what earlier tests left behind.
beforeEach(() => control(standin, 'POST', '__standin/reset'));

/**
 * The query includes its own question mark; without one the whole record is returned, in order of
 * arrival.
 */
const requests = async (query = '') =>
  (await control<{ requests: RecordedRequest[] }>(standin, 'GET', `__standin/requests${query}`)).requests;

/**
 * Content that the server recognises as image/png by itself, whatever type is declared with it.
 * The upload tests rely on that.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('replies of the endpoints', () => {
  // The keys are those that must be present in the object, or in the first item of a list; other
  // fields may come along. The values are not checked here. These rows use constants only, so they
  // can be built before the server is up.
  const cases: { endpoint: string; parts: [string, string][]; shape: 'object' | 'list'; keys: string[] }[] = [
    {
      endpoint: 'getProfile',
      parts: [['msisdn', SEED_MSISDN]],
      shape: 'object',
      keys: ['caller_id', 'name', 'gender', 'caller_pic', 'video_caller'],
    },
    {
      endpoint: 'updateProfile',
      parts: [
        ['caller_id', String(SEED_CALLER_ID)],
        ['name', 'Budi'],
        ['gender', 'male'],
      ],
      shape: 'object',
      keys: ['caller_id', 'name', 'gender'],
    },
    {
      endpoint: 'appsConfig',
      parts: [
        ['msisdn', SEED_MSISDN],
        ['os', 'android'],
      ],
      shape: 'object',
      keys: [
        'wording_share_id',
        'wording_share_en',
        'version_app_android',
        'mgm_enable',
        'point_reward',
        'best_deal',
        'a2ac_android',
        'a2ac_ios',
        'base_url',
      ],
    },
    {
      endpoint: 'appSetting',
      parts: [['lang', 'EN']],
      shape: 'object',
      keys: ['tnc', 'privacy', 'contactUs', 'howtouse', 'faq', 'sidebar_image'],
    },
    {
      endpoint: 'popupBanner',
      parts: [
        ['lang', 'ID'],
        ['msisdn', SEED_MSISDN],
        ['os', 'ios'],
        ['app_version', '1.0.0'],
      ],
      shape: 'object',
      keys: ['banner', 'url'],
    },
    {
      endpoint: 'myCollection',
      parts: [
        ['caller_id', String(SEED_CALLER_ID)],
        ['content_id', ''],
        ['type', ''],
      ],
      shape: 'list',
      keys: ['content_id', 'source_content', 'thumb_pic', 'ratio'],
    },
    {
      endpoint: 'redeem',
      parts: [
        ['msisdn', SEED_MSISDN],
        ['lang', 'US'],
      ],
      shape: 'object',
      keys: ['rewardList', 'poin'],
    },
    {
      endpoint: 'checkTelco',
      parts: [['msisdn', SEED_MSISDN]],
      shape: 'list',
      keys: ['id', 'name', 'auth_type'],
    },
    {
      endpoint: 'sentMsg',
      parts: [['msisdn', SEED_MSISDN]],
      shape: 'list',
      keys: ['msisdn', 'status', 'created_date'],
    },
    {
      endpoint: 'campaign',
      parts: [
        ['msisdn', SEED_MSISDN],
        ['url', 'https://zaventa.page.link/?ref=abc'],
      ],
      shape: 'object',
      keys: ['msisdn', 'url'],
    },
    {
      endpoint: 'dynamicLink',
      parts: [
        ['ref', '42'],
        ['source', 'share_wa'],
      ],
      shape: 'object',
      keys: ['shortLink'],
    },
  ];

  it.each(cases)(
    '$endpoint answers {"data": $shape} with the fields its callers read',
    async ({ endpoint, parts, shape, keys }) => {
      const res = await postForm(standin.mainUrl, endpoint, parts);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const { data } = (await res.json()) as { data: unknown };
      // Only the first item of a list is examined, so the seed data must hold at least one for
      // each list endpoint. An empty list would leave the record undefined and fail the key
      // checks.
      const record =
        shape === 'list' ? (data as Record<string, unknown>[])[0] : (data as Record<string, unknown>);
      // Needed next to the key checks because reading item 0 does not prove that the reply is a
      // real array.
      if (shape === 'list') expect(Array.isArray(data)).toBe(true);
      else expect(Array.isArray(data)).toBe(false);
      for (const key of keys) expect(record).toHaveProperty(key);
    },
  );

  it('types the fields as the app reads them strictly', async () => {
    // The empty "msisdn" is accepted since the field only has to be present, and the configuration
    // does not depend on it.
    const config = await postForData(standin.mainUrl, 'appsConfig', [
      ['msisdn', ''],
      ['os', 'android'],
    ]);
    for (const flag of [
      'mgm_enable',
      'point_reward',
      'best_deal',
      'a2ac_android',
      'a2ac_ios',
      'showcase_finish',
    ]) {
      // A flag written as 1 or "true" fails here, although it would pass a mere truthiness check.
      expect(typeof config[flag]).toBe('boolean');
    }
    expect(Number.isInteger(config.sync_duration)).toBe(true);
    expect(Number.isInteger(config.content_id)).toBe(true);
    // Compares the order as well as the content. The entry with the null prefix stands last, and
    // the addresses must be those of the running servers, not fixed text.
    expect(config.base_url).toEqual([
      { iso_prefix: 62, base_url: standin.mainUrl },
      { iso_prefix: 84, base_url: standin.secondUrl },
      { iso_prefix: 66, base_url: standin.secondUrl },
      { iso_prefix: null, base_url: standin.secondUrl },
    ]);
    const profile = await postForData(standin.mainUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
    expect(profile.caller_id).toBe(SEED_CALLER_ID);
    // Sent as JSON where the other calls post forms, so the operator check is also covered with
    // that kind of body.
    const telco = (await (await postJson(`${standin.mainUrl}checkTelco`, { msisdn: SEED_MSISDN })).json())
      .data;
    expect(Number.isInteger(telco[0].id)).toBe(true);
    const rewards = (
      await postForData(standin.mainUrl, 'redeem', [
        ['msisdn', ''],
        ['lang', 'ID'],
      ])
    ).rewardList;
    // Runs over each reward, because one badly typed entry is enough to upset a strict reader.
    for (const reward of rewards) {
      expect(reward).toMatchObject({
        icon: expect.any(String),
        headline: expect.any(String),
        type: expect.any(String),
      });
      for (const key of ['poin', 'reward_id', 'price']) expect(Number.isInteger(reward[key])).toBe(true);
      // Date.parse gives NaN for text it cannot read, so this demands a readable date without
      // fixing which one.
      expect(Number.isNaN(Date.parse(reward.expired_date))).toBe(false);
    }
  });
});

describe('the request record', () => {
  it('keeps the text fields in the order they were sent', async () => {
    // The order differs from the alphabetical one, so a record that sorted its fields would fail.
    // The empty version must be kept as a pair too, not dropped.
    await postForm(standin.mainUrl, 'popupBanner', [
      ['lang', 'EN'],
      ['msisdn', SEED_MSISDN],
      ['os', 'ios'],
      ['app_version', ''],
    ]);
    const [recorded] = await requests('?endpoint=popupBanner');
    expect(recorded).toMatchObject({
      server: 'main',
      endpoint: 'popupBanner',
      contentType: 'multipart/form-data',
      fields: [
        ['lang', 'EN'],
        ['msisdn', SEED_MSISDN],
        ['os', 'ios'],
        ['app_version', ''],
      ],
      files: [],
    });
    // The time changes from run to run, so it only has to be readable.
    expect(Date.parse(recorded.at)).not.toBeNaN();
  });

  it('records a file part by field, file name, type and size, after the text fields', async () => {
    // The bytes are a PNG but the declared type is a general one. The record below must show the
    // declared type, although the stored picture is served by its content.
    const picture = new Blob([PNG], { type: 'application/octet-stream' });
    const parts: [string, string | Blob][] = [
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', 'Budi Baru'],
      ['gender', 'female'],
      ['caller_pic', picture],
    ];
    const res = await postForm(standin.mainUrl, 'updateProfile', parts);
    expect(res.status).toBe(200);
    const [recorded] = await requests('?endpoint=updateProfile');
    expect(recorded.fields).toEqual([
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', 'Budi Baru'],
      ['gender', 'female'],
    ]);
    // The content itself is not recorded, only its size, which here equals the length of the
    // sample.
    expect(recorded.files).toEqual([
      { field: 'caller_pic', filename: 'file', mimetype: 'application/octet-stream', size: PNG.length },
    ]);
    // Fields and files are kept in separate lists, which loses how they were mixed; this list of
    // names preserves the order in which the parts were sent.
    expect(recorded.partOrder).toEqual(['caller_id', 'name', 'gender', 'caller_pic']);
  });

  it('records a JSON body as json, with no form fields', async () => {
    await postJson(`${standin.mainUrl}checkTelco`, { msisdn: SEED_MSISDN });
    const [recorded] = await requests('?endpoint=checkTelco');
    // The fields stay empty although the handler receives "msisdn" as an input: the record shows
    // what was sent, not how it was read.
    expect(recorded).toMatchObject({
      contentType: 'application/json',
      fields: [],
      json: { msisdn: SEED_MSISDN },
    });
  });

  it('notes which of the two servers got each request', async () => {
    await postForm(standin.mainUrl, 'appSetting', [['lang', 'ID']]);
    await postForm(standin.secondUrl, 'appSetting', [['lang', 'VN']]);
    await postForm(standin.secondUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
    // An exact list, so it also shows that the control requests made by the tests are not recorded
    // themselves.
    expect((await requests()).map((r) => [r.server, r.endpoint])).toEqual([
      ['main', 'appSetting'],
      ['second', 'appSetting'],
      ['second', 'getProfile'],
    ]);
    // Both conditions apply together: of the two "appSetting" requests and the two on the second
    // server, just one matches both.
    expect((await requests('?server=second&endpoint=appSetting')).map((r) => r.fields)).toEqual([
      [['lang', 'VN']],
    ]);
  });

  it('records requests to unknown endpoints too', async () => {
    // No endpoint has this name, so the request is refused, yet it has to show up in the record,
    // where a client's misspelling can then be found.
    await postForm(standin.mainUrl, 'getProfil', [['msisdn', SEED_MSISDN]]);
    expect((await requests()).map((r) => r.endpoint)).toEqual(['getProfil']);
  });
});

describe('state that users change', () => {
  it('serves an updated profile from getProfile, with the uploaded picture on the file host', async () => {
    // Without a declared type, so the image/png expected below can only come from the bytes.
    const picture = new Blob([PNG]);
    await postForm(standin.mainUrl, 'updateProfile', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', 'Sari'],
      ['gender', 'female'],
      ['caller_pic', picture],
    ]);
    // Updated through the main server and read through the second one, which shows that both work
    // on the same state.
    const profile = await postForData(standin.secondUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
    expect(profile).toMatchObject({ name: 'Sari', gender: 'female' });
    // Fetches the address exactly as the profile gives it, so the link has to be complete and lead
    // to the uploaded bytes.
    const served = await fetch(profile.caller_pic);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('keeps the picture when an update sends none', async () => {
    const before = await postForData(standin.mainUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
    await postForm(standin.mainUrl, 'updateProfile', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['name', ''],
      ['gender', 'male'],
    ]);
    const after = await postForData(standin.mainUrl, 'getProfile', [['msisdn', SEED_MSISDN]]);
    // The empty name replaces the old one, while the missing picture leaves the old address in
    // place: a field sent empty and a file not sent are treated differently.
    expect(after).toMatchObject({ name: '', gender: 'male', caller_pic: before.caller_pic });
  });

  it('registers a new number with a new caller id and no videotone, so getProfile finds it', async () => {
    const msisdn = '+6281399990000';
    const fields: [string, string][] = [
      ['msisdn', msisdn],
      ['os', 'android'],
      ['serial_sim', 'dev-1'],
      ['device_id', 'dev-1'],
      ['lang', 'ID'],
    ];
    const unknown = await postForm(standin.mainUrl, 'getProfile', [['msisdn', msisdn]]);
    // Proves that the number has no profile beforehand; otherwise finding it later would say
    // nothing about registration.
    expect(unknown.status).toBe(404);
    const res = await postForm(standin.mainUrl, 'register', fields);
    expect(res.status).toBe(200);
    const profile = await postForData(standin.mainUrl, 'getProfile', [['msisdn', msisdn]]);
    expect(profile).toMatchObject({ msisdn, caller_id: expect.any(Number) });
    // The field must be absent altogether; a null value would still count as having the property.
    expect(profile).not.toHaveProperty('video_caller');
    // Registering again keeps the caller id.
    await postForm(standin.mainUrl, 'register', [...fields, ['fcm_token', 'tok']]);
    const again = await postForData(standin.mainUrl, 'getProfile', [['msisdn', msisdn]]);
    expect(again.caller_id).toBe(profile.caller_id);
    const state = await control<{ registrations: Record<string, Record<string, string>> }>(
      standin,
      'GET',
      '__standin/state',
    );
    // The second registration is the one stored, recognisable by its token. The other fields are
    // there because the second form sent them again, not because the two were merged.
    expect(state.registrations[msisdn]).toMatchObject({ fcm_token: 'tok', device_id: 'dev-1', lang: 'ID' });
  });

  it('removes collection videos named as [id] by a DELETE', async () => {
    // Reads and removes through the same endpoint and returns whatever list that very call
    // answers.
    const list = async (contentId: string, type: string) =>
      (await postForData(standin.mainUrl, 'myCollection', [
        ['caller_id', String(SEED_CALLER_ID)],
        ['content_id', contentId],
        ['type', type],
      ])) as { content_id: number }[];
    // The three calls build on each other: the first shows the seed collection, the second that
    // the removal answers with the remaining video, and the third that the removal was stored and
    // not just left out of one reply.
    expect((await list('', '')).map((item) => item.content_id)).toEqual([101, 102]);
    expect((await list('[101]', 'DELETE')).map((item) => item.content_id)).toEqual([102]);
    expect(await list('', '')).toHaveLength(1);
  });

  it('answers the operator of a chosen number, and the default one otherwise', async () => {
    // Looks at the first operator in the list, so the one that matters for a number must come
    // first.
    const authType = async (msisdn: string) =>
      (await (await postJson(`${standin.mainUrl}checkTelco`, { msisdn })).json()).data[0].auth_type;
    expect(await authType(BYPASS_MSISDN)).toBe('bypass');
    expect(await authType(SEED_MSISDN)).toBe('firebase');
  });
});

describe('bad input', () => {
  const picture = new Blob([]);
  // Each request is wrapped in a function because this table is built before beforeAll has started
  // the server; building the address straight away would read an undefined variable. The pattern
  // is matched against the error text of the reply.
  const cases: { name: string; send: () => Promise<Response>; status: number; error: RegExp }[] = [
    {
      name: 'a JSON body that does not parse',
      // Cut off after the colon. Text that is passed instead of an object has to reach the server
      // unchanged for the body to stay broken.
      send: () => postJson(`${standin.mainUrl}checkTelco`, '{"msisdn": '),
      status: 400,
      error: /JSON/,
    },
    {
      name: 'an empty JSON body',
      send: () => postJson(`${standin.mainUrl}checkTelco`, ''),
      status: 400,
      error: /empty/i,
    },
    {
      name: 'a JSON array',
      // Valid JSON, but an array has no named fields, so it is refused for the missing "msisdn"
      // rather than as unreadable.
      send: () => postJson(`${standin.mainUrl}checkTelco`, [1]),
      status: 400,
      error: /msisdn/,
    },
    {
      name: 'a form without a required field',
      // Two of five required fields are sent, and one message has to name the other three in the
      // order in which the endpoint declares them.
      send: () =>
        postForm(standin.mainUrl, 'register', [
          ['msisdn', SEED_MSISDN],
          ['os', 'android'],
        ]),
      status: 400,
      error: /serial_sim, device_id, lang/,
    },
    {
      name: 'a platform that is neither android nor ios',
      // The empty number is acceptable, which leaves the platform as the only ground for refusal.
      send: () =>
        postForm(standin.mainUrl, 'appsConfig', [
          ['msisdn', ''],
          ['os', 'web'],
        ]),
      status: 400,
      error: /os/,
    },
    {
      name: 'a language code in lower case',
      // The permitted codes are in capitals and compared exactly, so "id" is not taken for "ID".
      send: () => postForm(standin.mainUrl, 'appSetting', [['lang', 'id']]),
      status: 400,
      error: /lang/,
    },
    {
      name: 'a removal without brackets',
      // A plain "101" is not accepted as a list of one. The brackets in the pattern are escaped,
      // since unescaped they would match any single "i" or "d".
      send: () =>
        postForm(standin.mainUrl, 'myCollection', [
          ['caller_id', '42'],
          ['content_id', '101'],
          ['type', 'DELETE'],
        ]),
      status: 400,
      error: /\[id\]/,
    },
    {
      name: 'an empty picture',
      // A picture of zero bytes is an error, unlike a form without a picture, which is a valid
      // update.
      send: () =>
        postForm(standin.mainUrl, 'updateProfile', [
          ['caller_id', '42'],
          ['name', 'x'],
          ['gender', 'male'],
          ['caller_pic', picture],
        ]),
      status: 400,
      error: /empty/,
    },
    ...(
      [
        [
          'a text file sent as a picture',
          'caller_pic',
          new Blob(['not a picture'], { type: 'image/png' }),
          415,
        ],
        [
          'a 50 MB text file sent as a picture',
          'caller_pic',
          new Blob([new Uint8Array(50 * 1024 * 1024).fill(0x41)], { type: 'image/png' }),
          413,
        ],
        ['a picture in a field that takes no file', 'name_pic', new Blob([PNG]), 415],
      ] as const
    ).map(([name, field, file, status]) => ({
      name,
      // The three rows share one valid form and differ in the file and its field, so the file
      // alone causes the refusal. The declared image/png does not help the text files, and the 50
      // MB one gets the status for size instead of the one for type. The error must name the field
      // that was sent.
      send: () =>
        postForm(standin.mainUrl, 'updateProfile', [
          ['caller_id', '42'],
          ['name', 'x'],
          ['gender', 'male'],
          [field, file],
        ]),
      status,
      error: new RegExp(field),
    })),
    {
      name: 'a picture sent as the videotone',
      // The declared type says video while the bytes are a picture; the reply has to mention the
      // declared type.
      send: () =>
        postForm(standin.mainUrl, 'appsConfig', [
          ['caller_id', '42'],
          ['ratio', '9:16'],
          ['file', new Blob([PNG], { type: 'video/mp4' })],
        ]),
      status: 415,
      error: /video\/mp4/,
    },
    {
      name: 'an unknown caller id',
      // The form is complete, so the 404 concerns the user: no profile has the caller id 0.
      send: () =>
        postForm(standin.mainUrl, 'updateProfile', [
          ['caller_id', '0'],
          ['name', 'x'],
          ['gender', 'male'],
        ]),
      status: 404,
      error: /caller id/,
    },
    {
      name: 'an unknown endpoint',
      send: () => postForm(standin.mainUrl, 'x', []),
      status: 404,
      error: /unknown endpoint/,
    },
    {
      name: 'a GET of an endpoint',
      // The name exists, but endpoints answer only to POST. The reply is a 404 that mentions the
      // method, not a 405.
      send: () => fetch(`${standin.mainUrl}getProfile`),
      status: 404,
      error: /GET/,
    },
    {
      name: 'a broken multipart body',
      // The body ends in the middle of the number and the closing boundary never comes. The server
      // must answer with a 400 instead of waiting for more or taking "+62" as the value.
      send: () =>
        fetch(`${standin.mainUrl}getProfile`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=zz' },
          body: '--zz\r\nContent-Disposition: form-data; name="msisdn"\r\n\r\n+62',
        }),
      status: 400,
      error: /msisdn/,
    },
    {
      name: 'a plain text body',
      // Looks like a form field, but the declared type is not a form type, so the text is not read
      // as one and "msisdn" is reported.
      send: () =>
        fetch(`${standin.mainUrl}getProfile`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'msisdn=1',
        }),
      status: 400,
      error: /msisdn/,
    },
    {
      name: 'a body of an unknown type',
      // Refused because of its type, with 415 where plain text gets 400. Any non-empty error text
      // will do.
      send: () =>
        fetch(`${standin.mainUrl}getProfile`, {
          method: 'POST',
          headers: { 'content-type': 'application/xml' },
          body: '<msisdn/>',
        }),
      status: 415,
      error: /./,
    },
  ];

  it.each(cases)('$name answers $status with a JSON error', async ({ send, status, error }) => {
    // The base address is read only now, when the server is running.
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The error is a top-level field of the reply, not wrapped in "data" as results are.
    expect((await res.json()).error).toMatch(error);
    // The server still answers afterwards.
    expect((await postForm(standin.mainUrl, 'appSetting', [['lang', 'ID']])).status).toBe(200);
  });

  it('takes a urlencoded form like a multipart one', async () => {
    // No header is set, because fetch derives the form type from URLSearchParams. That class also
    // writes a plus sign as %2B, so a number with a leading plus arrives intact instead of
    // starting with a space.
    const res = await fetch(`${standin.mainUrl}getProfile`, {
      method: 'POST',
      body: new URLSearchParams({ msisdn: SEED_MSISDN }),
    });
    expect(res.status).toBe(200);
    // The charset that fetch adds to the header is not part of the recorded type, and the field
    // has the same shape as one from a multipart form.
    expect((await requests())[0]).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      fields: [['msisdn', SEED_MSISDN]],
    });
  });
});
