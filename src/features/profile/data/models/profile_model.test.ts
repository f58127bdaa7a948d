import { describe, expect, it } from 'vitest';
import { PROFILE_MODEL_FIELDS, ProfileModel } from './profile_model';
import { ProfileResponse } from './profile_model_req';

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
    expect(read({ data }).data.callerId).toBe(callerId);
  });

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
    const only = read({ data: { version_app_android: '1', version_app_ios: '2' } }).data;
    expect([only.verAppAndroid, only.verAppIos]).toEqual([undefined, undefined]);
    expect(read(reply).data.verAppAndroid).toBe('2.0.69');
  });

  it('gives a record read from {} every field absent, a record built without arguments the defaults', () => {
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
    const again = read(JSON.parse(JSON.stringify(response)));
    expect(again.equals(response)).toBe(true);
    expect(again.hashCode).toBe(response.hashCode);
    expect(again.equals(read({ data: { ...reply.data, caller_id: '42' } }))).toBe(false);
  });

  it('prints the wrapper and the record in table order', () => {
    const text = read({ data: { caller_id: 42, name: 'Budi' } }).toText();
    expect(
      text.startsWith(
        'ProfileModelReq.profileResponse(data: ProfileModel(callerId: 42, msisdn: null, name: Budi, ',
      ),
    ).toBe(true);
    expect(text.endsWith('contentId: null, ratio: null))')).toBe(true);
  });
});
