/*
 * Pins down the contract of `AppModel` as its field table defines it: which JSON values each kind
 * accepts, what an absent field becomes, and how records compare, print and serialize. Most cases
 * go through the `read` helper and so through `fromJson`, while others call the constructor,
 * because the two treat a field that was not given differently: reading leaves it undefined,
 * building fills in a default. Several cases loop over the table itself, so a new field is covered
 * by them without further edits, apart from the fixed count of 63.
 */
import { describe, expect, it } from 'vitest';
import { APP_MODEL_FIELDS, AppModel } from './app_model';

/**
 * Unwraps the result, turning a failed reading into a thrown error, so a case that expects success
 * stops with the failure text rather than at a later check.
 */
function read(json: unknown): AppModel {
  const result = AppModel.fromJson(json);
  if (!result.ok) throw new Error(result.failure);
  return result.value;
}

// A profile reply as the server sends it: numbers in the any fields, flags, lists, an object.
const profileReply = {
  caller_id: 123,
  msisdn: '6281234567890',
  name: 'Budi',
  gender: 'male',
  video_caller: 'https://cdn.example/v.mp4',
  caller_pic: 'https://cdn.example/p.jpg',
  current_user: { rank: 3, poin: '120' },
  list: [{ a: 1 }],
  rewardList: [{ reward_id: 'r1', price: 10 }],
  otp: 1,
  mgm_enable: true,
  sync_duration: 30,
  base_url: ['https://a.example/api/v1/'],
  content_id: '77',
  ratio: '9:16',
  iso_prefix: 62,
  status: 'success',
  unknown_key: 'ignored',
};

describe('AppModel', () => {
  // The count is the 60 entries of `profileFields` plus video_thumb, url and iso_prefix. Adding or
  // removing a field means changing this number too.
  it('has 63 fields, in table order, with unique keys and names', () => {
    expect(APP_MODEL_FIELDS).toHaveLength(63);
    expect(new Set(APP_MODEL_FIELDS.map(([key]) => key)).size).toBe(63);
    // `Object.keys` lists own enumerable properties in insertion order, so this also fails if the
    // record gains an enumerable property outside its table, such as a cached hash.
    expect(Object.keys(new AppModel())).toEqual(APP_MODEL_FIELDS.map(([, name]) => name));
    expect(Object.keys(new AppModel().toJson())).toEqual(APP_MODEL_FIELDS.map(([key]) => key));
  });

  it('built with no fields holds the defaults of each kind', () => {
    const model = new AppModel();
    for (const [, name, kind] of APP_MODEL_FIELDS) {
      // Picks the expected default by the kind of the field; "any" shares the empty text with
      // "text".
      const expected = { text: '', any: '', int: 0, flag: false, list: [], object: {} }[kind];
      expect(model[name], name).toEqual(expected);
    }
  });

  it('read from {} has every field absent, unlike a model built with no fields', () => {
    const model = read({});
    for (const [, name] of APP_MODEL_FIELDS) expect(model[name], name).toBeUndefined();
    expect(model.equals(new AppModel())).toBe(false);
  });

  it('keeps given fields, defaults the others and lets an explicit undefined stay absent', () => {
    // The schema builds its record through this same constructor, so an absent key can only stay
    // absent if an explicit undefined is not replaced by a default.
    const model = new AppModel({ name: 'Budi', tnc: undefined });
    expect(model.name).toBe('Budi');
    expect(model.tnc).toBeUndefined();
    expect(model.faq).toBe('');
  });

  // No kind converts its input: otp '12' is refused rather than read as 12. Only "any" takes both
  // a number and a text, and null is accepted for every kind.
  it.each([
    ['{"caller_id": 123}', { caller_id: 123 }, true],
    ['{"caller_id": "123"}', { caller_id: '123' }, true],
    ['a text field holding a number', { name: 5 }, false],
    ['an integer field holding a text', { otp: '12' }, false],
    ['an integer field holding a fraction', { sync_duration: 1.5 }, false],
    ['a flag holding 1', { mgm_enable: 1 }, false],
    ['a flag holding "true"', { best_deal: 'true' }, false],
    ['a list field holding an object', { base_url: {} }, false],
    ['an object field holding a list', { current_user: [] }, false],
    ['a list', [], false],
    ['null', null, false],
    ['every key null', Object.fromEntries(APP_MODEL_FIELDS.map(([key]) => [key, null])), true],
  ])('reading %s: ok = %s', (_name, json, ok) => {
    expect(AppModel.fromJson(json).ok).toBe(ok);
  });

  it('holds any fields as received: 123 and "123" give different records', () => {
    const asNumber = read({ caller_id: 123 });
    const asText = read({ caller_id: '123' });
    expect(asNumber.callerId).toBe(123);
    expect(asText.callerId).toBe('123');
    expect(asNumber.equals(asText)).toBe(false);
  });

  it('reads the fields whose names differ from their keys', () => {
    const model = read({
      list: [1],
      contactUs: 'c',
      sidebar_image: 's',
      otp: 4,
      version_code: 'vc',
      version_lang: 'vl',
      version_app_android: '2.0',
      version_app_ios: '2.1',
      showcase_finish: true,
      video_thumb: 't',
    });
    expect([model.listRewards, model.contuctUs, model.sidabarImage, model.otpSent]).toEqual([
      [1],
      'c',
      's',
      4,
    ]);
    expect([model.verCode, model.verLang, model.verAppAndroid, model.verAppIos]).toEqual([
      'vc',
      'vl',
      '2.0',
      '2.1',
    ]);
    expect([model.showCaseFinish, model.thumbnail]).toEqual([true, 't']);
    // That key belongs to the profile reply's table; here it is an unknown key, so it is ignored
    // and the field stays absent.
    expect(read({ version_profile_android: '2.0' }).verAppAndroid).toBeUndefined();
  });

  it('writes its JSON form and reads it back to an equal record', () => {
    const model = read(profileReply);
    const json = JSON.parse(JSON.stringify(model));
    expect(json).not.toHaveProperty('unknown_key');
    expect(json.caller_id).toBe(123);
    // The reply has no email. `JSON.stringify` would drop an undefined value, so the absent field
    // is written as null, which reads back as absent and keeps the round trip equal.
    expect(json.email).toBeNull();
    const again = read(json);
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode).toBe(model.hashCode);
  });

  it('compares deeply', () => {
    expect(read(profileReply).equals(read(structuredClone(profileReply)))).toBe(true);
    // The copy must be deep: with a shallow one, changing the nested rank would also change
    // `profileReply`, and both sides would hold 4.
    const changed = structuredClone(profileReply);
    changed.current_user.rank = 4;
    expect(read(profileReply).equals(read(changed))).toBe(false);
    // Two objects with the same entries hash alike whatever order their keys came in.
    expect(read({ current_user: { a: 1, b: 2 } }).hashCode).toBe(
      read({ current_user: { b: 2, a: 1 } }).hashCode,
    );
  });

  it('prints its fields in table order', () => {
    const text = read({
      caller_id: 123,
      name: 'Budi',
      base_url: ['x', 'y'],
      current_user: { k: 1 },
    }).toText();
    expect(text.startsWith('AppModel(callerId: 123, msisdn: null, name: Budi, gender: null, ')).toBe(true);
    expect(text).toContain(', currentUser: {k: 1}, ');
    expect(text).toContain(', baseUrl: [x, y], ');
    expect(text.endsWith(', url: null, isoPrefix: null)')).toBe(true);
  });

  it('is immutable', () => {
    const model = new AppModel();
    expect(() => {
      // The cast removes `readonly` so that the assignment compiles and the refusal is tested at
      // run time.
      (model as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});
