/*
 * Checks that profile JSON is read strictly, written back in table order and kept in step with the
 * app setting record. A small helper turns a failed reading into a thrown error, so cases with
 * good input go straight to the record, while cases with bad input look at the result itself. Two
 * samples feed the cases: a short reply with most fields left out, and a full stored profile that
 * both record types read.
 */
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../../../domain/app_model/app_model';
import { PROFILE_MODEL_FIELDS, ProfileModel } from './profile_model';
import { ProfileResponse } from './profile_model_req';

/**
 * The last key is in no table and must be dropped: the written keys are later compared with the
 * table exactly.
 */
const reply = {
  data: {
    caller_id: 42,
    msisdn: '+6281234567890',
    name: 'Budi',
    gender: 'male',
    current_user: { poin: 10 },
    list: [1, 'two'],
    otp: 4,
    best_deal: true,
    content_id: 'c-7',
    version_profile_android: '2.0.69',
    unknown_key: 'ignored',
  },
};

function read(json: unknown): ProfileResponse {
  const result = ProfileResponse.fromJson(json);
  if (!result.ok) throw new Error(result.failure);
  return result.value;
}

describe('ProfileResponse.fromJson', () => {
  it.each([
    ['a number as caller id', { caller_id: 42 }, 42],
    ['a text as caller id', { caller_id: '42' }, '42'],
  ])('reads %s and keeps it as received', (_name, data, callerId) => {
    // `toBe` compares the type too, so 42 must stay a number and '42' a text.
    expect(read({ data }).data.callerId).toBe(callerId);
  });

  // Each input has a single fault, and one is enough: no partial record is returned. A flag does
  // not accept 1 for true, and an integer does not round 1.5.
  it.each([
    ['a name that is a number', { data: { name: 7 } }],
    ['a flag sent as 1', { data: { best_deal: 1 } }],
    ['a list holding an object', { data: { base_url: { a: 1 } } }],
    ['an integer with a fraction', { data: { otp: 1.5 } }],
    ['no data', {}],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(ProfileResponse.fromJson(json).ok).toBe(false);
  });

  it('reads the profile version keys only, never the configuration ones', () => {
    // `AppModel` reads the same two fields from these keys. Here they count as unknown, so both
    // fields stay undefined.
    const only = read({ data: { version_app_android: '1', version_app_ios: '2' } }).data;
    expect([only.verAppAndroid, only.verAppIos]).toEqual([undefined, undefined]);
    expect(read(reply).data.verAppAndroid).toBe('2.0.69');
  });

  it('gives a record read from {} every field absent, a record built without arguments the defaults', () => {
    // An absent field is undefined on the record but null in its JSON form, so the written object
    // still has every key.
    const absent = read({ data: {} }).data.toJson();
    expect(Object.values(absent).every((value) => value === null)).toBe(true);
    const built = new ProfileModel();
    expect([
      built.callerId,
      built.name,
      built.bestDeal,
      built.otpSent,
      built.syncDuration,
      built.listRewards,
      built.currentUser,
    ]).toEqual(['', '', false, 0, 0, [], {}]);
  });

  it('writes the 60 keys in table order and reads its own JSON back to an equal record', () => {
    const response = read(reply);
    const json = response.toJson() as { data: Record<string, unknown> };
    expect(Object.keys(json.data)).toEqual(PROFILE_MODEL_FIELDS.map(([key]) => key));
    expect(Object.keys(json.data)).toHaveLength(60);
    // `JSON.stringify` goes through the record's own JSON form, so this is a full trip through
    // text. Absent fields are written as null, and null reads as absent again, which is why the
    // two records can be equal.
    const again = read(JSON.parse(JSON.stringify(response)));
    expect(again.equals(response)).toBe(true);
    expect(again.hashCode).toBe(response.hashCode);
    // Equality looks at the kind of a value as well: the caller id 42 and the text '42' make
    // different records.
    expect(again.equals(read({ data: { ...reply.data, caller_id: '42' } }))).toBe(false);
  });

  it('prints the wrapper and the record in table order', () => {
    const text = read({ data: { caller_id: 42, name: 'Budi' } }).toText();
    expect(
      text.startsWith(
        'ProfileModelReq.profileResponse(data: ProfileModel(callerId: 42, msisdn: null, name: Budi, ',
      ),
    ).toBe(true);
    // One closing bracket ends the record, the other the wrapper around it.
    expect(text.endsWith('contentId: null, ratio: null))')).toBe(true);
  });
});

// A profile as an earlier version of the app stored it under "local_data_profile": every key it
// knows, in its order, each with a value of its own, so that a key read into the wrong field shows.
const storedProfile = {
  caller_id: 42,
  msisdn: '+6281234567890',
  name: 'Budi',
  gender: 'male',
  email: 'budi@example.test',
  status_caller: 'sc',
  profile_status: 'ps',
  video_caller: 'http://files.test/v.mp4',
  caller_pic: 'http://files.test/p.png',
  device: 'android',
  id: 7,
  title: 'title',
  message: 'message',
  status: true,
  created_date: '2026-01-02',
  deal_id: 'd1',
  deal_banner: 'db',
  full_lp: 'lp',
  source_content: 'src',
  description: 'desc',
  operator_id: 'op',
  expired_date: '2026-12-31',
  banner: 'banner',
  tnc: 'tnc',
  rule: 'rule',
  winner: 'winner',
  current_user: { rank: 3 },
  list: [1],
  poin: '120',
  rewardList: [{ reward_id: 'r1' }],
  auth_type: 'otp',
  contactUs: 'contact',
  howtouse: 'how',
  privacy: 'privacy',
  faq: 'faq',
  sidebar_image: 'side.png',
  tnc_privacy: 'tp',
  otp: 4,
  wording_share_id: 'wsi',
  wording_share_en: 'wse',
  wording_showcase_id: 'wci',
  wording_showcase_en: 'wce',
  version_code: '69',
  version_lang: '3',
  version_profile_android: '2.0.69',
  version_profile_ios: '2.0.70',
  banner_direct_page: 'home',
  a2ac_android: true,
  a2ac_ios: false,
  mgm_enable: true,
  point_reward: false,
  best_deal: true,
  sync_duration: 30,
  showcase_finish: false,
  base_url: ['https://a.example/api/v1/'],
  max_duration: '30',
  shortLink: 'https://s.example/x',
  thumb_pic: 'thumb.png',
  content_id: 'c-7',
  ratio: '9:16',
};

describe('ProfileModel and AppModel on one stored profile', () => {
  it('reads every stored key and writes them back unchanged, in their order', () => {
    const model = read({ data: storedProfile }).data;
    // Comparing the texts makes the order of the keys count; `toEqual` on the objects would ignore
    // it.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(storedProfile));
  });

  it('agrees with AppModel on every shared field; each takes the version fields from its own keys', () => {
    const profile = read({ data: storedProfile }).data;
    // The stored profile has no such keys, so they are added for `AppModel`. Their values differ
    // from 2.0.69 and 2.0.70, so a version read from the wrong key would show.
    const configurationVersions = { version_app_android: '1.0.1', version_app_ios: '1.0.2' };
    const appRead = AppModel.fromJson({ ...storedProfile, ...configurationVersions });
    if (!appRead.ok) throw new Error(appRead.failure);
    const app = appRead.value;
    for (const [, name] of PROFILE_MODEL_FIELDS) {
      // These two differ on purpose, for example 1.0.1 against 2.0.69, and are compared one by one
      // after the loop.
      if (name === 'verAppAndroid' || name === 'verAppIos') continue;
      expect(app[name], name).toEqual(profile[name]);
    }
    expect([profile.verAppAndroid, profile.verAppIos]).toEqual(['2.0.69', '2.0.70']);
    expect([app.verAppAndroid, app.verAppIos]).toEqual(['1.0.1', '1.0.2']);
    // Only the first 60 keys are compared, so `AppModel` may have more fields after the shared
    // ones. The shared ones must come first and in the same order.
    expect(Object.keys(app.toJson()).slice(0, PROFILE_MODEL_FIELDS.length)).toEqual(
      Object.keys(storedProfile).map((key) => configurationKey(key)),
    );
  });
});

/**
 * Gives the app setting's name for a profile key: "version_profile_ios" becomes "version_app_ios",
 * and a key without that prefix comes back unchanged.
 */
function configurationKey(key: string): string {
  return key.replace('version_profile_', 'version_app_');
}
