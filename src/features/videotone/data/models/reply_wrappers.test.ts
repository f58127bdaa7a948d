/*
 * Holds the reply wrappers of many features to one contract: read a JSON reply into a result,
 * write it back, give a text form and compare by value. A table of wrappers sends the same cases
 * through each reader, so a further wrapper needs a row rather than new tests. The suites after it
 * cover what the table leaves out: open records keep the reply's own keys, named records write a
 * fixed set of keys and refuse values of the wrong type, and failure values equal only their own
 * class.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import { AlarmResponse } from '../../../alarm/data/models/alarm_model_req';
import { ExploreModelResponse } from '../../../explore_dialog/data/models/explore_model_req';
import { VideoExploreArrayResponse } from '../../../feed_video/data/models/video_explore_model_req';
import { ContactModel } from '../../../friends/data/models/contact_model';
import { ContactModelObjectResponse } from '../../../friends/data/models/contact_model_req';
import {
  TrimmerArrayResponse,
  TrimmerObjectResponse,
} from '../../../new_trimmer/data/models/trimmer_model_req';
import { InboxResponse } from '../../../notification/data/models/inbox_model_req';
import { ReportArrayResponse, ReportObjectResponse } from '../../../report/data/models/report_model_req';
import { RewardsFailed } from '../../../rewards/data/models/rewards_failed';
import { RewardsArrayResponse, RewardsObjectResponse } from '../../../rewards/data/models/rewards_model_req';
import { SeeProfileResponse } from '../../../see_profile/data/models/see_profile_model_req';
import { ShareModelResponse } from '../../../share_dialog/data/models/share_model_req';
import { StatusModelResponse } from '../../../status/data/models/status_model_req';
import { VideotoneFailed } from './videotone_failed';
import { VideotoneArrayResponse } from './videotone_model_req';

/**
 * The smallest shape the shared cases need, so that wrappers around different record types fit in
 * one table.
 */
interface Wrapper {
  toJson(): unknown;
  toText(): string;
  equals(other: unknown): boolean;
}
/**
 * The table passes `fromJson` unbound, so a reader has to work without `this`;
 * `VideotoneArrayResponse.fromJson` does so by calling a module constant.
 */
type Reader = (json: unknown) => Result<string, Wrapper>;

/** Each feature wrapper: its reader, whether it holds one record or a list, its text prefix and "runtimeType". */
const WRAPPERS: readonly [string, Reader, 'object' | 'list', string, string | undefined][] = [
  [
    'VideotoneArrayResponse',
    VideotoneArrayResponse.fromJson,
    'list',
    'VideotoneModelReq.arrayResponse',
    'arrayResponse',
  ],
  [
    'TrimmerObjectResponse',
    TrimmerObjectResponse.fromJson,
    'object',
    'TrimmerModelReq.objectResponse',
    'objectResponse',
  ],
  [
    'TrimmerArrayResponse',
    TrimmerArrayResponse.fromJson,
    'list',
    'TrimmerModelReq.arrayResponse',
    'arrayResponse',
  ],
  [
    'ContactModelObjectResponse',
    ContactModelObjectResponse.fromJson,
    'object',
    'ContactModelReq.objectResponse',
    'objectResponse',
  ],
  ['StatusModelResponse', StatusModelResponse.fromJson, 'object', 'StatusModelReq.objectResponse', undefined],
  [
    'SeeProfileResponse',
    SeeProfileResponse.fromJson,
    'object',
    'SeeProfileModelReq.seeProfileResponse',
    undefined,
  ],
  [
    'VideoExploreArrayResponse',
    VideoExploreArrayResponse.fromJson,
    'list',
    'VideoExploreModelReq.arrayResponse',
    'arrayResponse',
  ],
  [
    'ExploreModelResponse',
    ExploreModelResponse.fromJson,
    'object',
    'ExploreModelReq.objectResponse',
    undefined,
  ],
  ['ShareModelResponse', ShareModelResponse.fromJson, 'object', 'ShareModelReq.objectResponse', undefined],
  [
    'ReportObjectResponse',
    ReportObjectResponse.fromJson,
    'object',
    'ReportModelReq.objectResponse',
    'objectResponse',
  ],
  ['ReportArrayResponse', ReportArrayResponse.fromJson, 'list', 'ReportModelReq.Response', 'Response'],
  ['AlarmResponse', AlarmResponse.fromJson, 'list', 'AlarmModelReq.getDataAlarm', undefined],
  [
    'RewardsObjectResponse',
    RewardsObjectResponse.fromJson,
    'object',
    'RewardsModelReq.objectResponse',
    'objectResponse',
  ],
  [
    'RewardsArrayResponse',
    RewardsArrayResponse.fromJson,
    'list',
    'RewardsModelReq.arrayResponse',
    'arrayResponse',
  ],
  ['InboxResponse', InboxResponse.fromJson, 'list', 'InboxModelReq.getDataInbox', undefined],
];

/**
 * Throws the failure text, so a reply that should have been readable stops the test with the
 * reader's own message. Cases that expect a failure call the reader directly instead.
 */
function read(reader: Reader, json: unknown): Wrapper {
  const result = reader(json);
  if (!result.ok) throw new Error(result.failure);
  return result.value;
}

describe.each(WRAPPERS)('%s', (_name, reader, shape, prefix, runtimeType) => {
  // Empty objects are enough because the records accept missing fields; a list gets two of them.
  const record = shape === 'object' ? {} : [{}, {}];

  it('reads "data" of its kind, ignoring the keys beside it, and writes it back', () => {
    const wrapper = read(reader, { data: record, status: 'ok', message: 'x' });
    const json = wrapper.toJson() as Record<string, unknown>;
    // Comparing the key arrays checks the order too: "data" comes first, then "runtimeType" for
    // the rows that name one. The "status" and "message" of the reply must be gone.
    expect(Object.keys(json)).toEqual(runtimeType === undefined ? ['data'] : ['data', 'runtimeType']);
    expect(json.runtimeType).toBe(runtimeType);
    // `JSON.stringify` uses an object's `toJSON`, so this ties the form a wrapper takes inside any
    // larger JSON to what `toJson()` returns.
    expect(JSON.parse(JSON.stringify(wrapper))).toEqual(json);
    expect(wrapper.toText().startsWith(`${prefix}(data: `)).toBe(true);
    expect(wrapper.toText().endsWith(')')).toBe(true);
    // The second reply is a separate object without "status" and "message", so equality must rest
    // on the data alone and not on identity.
    expect(wrapper.equals(read(reader, { data: record }))).toBe(true);
  });

  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['"data" of the other kind', { data: shape === 'object' ? [] : {} }],
    ['a reply that is not an object', 'Internal Server Error'],
  ])('fails on %s', (_case, json) => {
    // The reader must report a bad reply through its result; an exception here would fail the
    // test. For "the other kind", an 'object' row is given `[]` and a 'list' row `{}`.
    expect(reader(json).ok).toBe(false);
  });
});

describe('open records in wrappers', () => {
  it('keep the reply fields as they came', () => {
    const wrapper = read(SeeProfileResponse.fromJson, {
      data: { content_id: 7, video_caller: 'https://v/1.mp4' },
    });
    // An open record neither renames nor converts: `content_id` stays the number 7 under its reply
    // key.
    expect(wrapper.toJson()).toEqual({ data: { content_id: 7, video_caller: 'https://v/1.mp4' } });
    expect(wrapper.toText()).toBe(
      'SeeProfileModelReq.seeProfileResponse(data: SeeProfileModel(content_id: 7, video_caller: https://v/1.mp4))',
    );
    // The other reply differs twice: its `content_id` is the text '7' instead of the number 7, and
    // it has no `video_caller`.
    expect(wrapper.equals(read(SeeProfileResponse.fromJson, { data: { content_id: '7' } }))).toBe(false);
  });

  // An empty list is valid for a wrapper. Whether it counts as a failure is left to the caller:
  // `VideotoneRepository` refuses one.
  it('an empty list reads as an empty list', () => {
    expect(read(InboxResponse.fromJson, { data: [] }).toJson()).toEqual({ data: [] });
  });
});

describe('named records in wrappers', () => {
  it('VideoExploreModel fails on a counter sent as text, and writes its 12 keys in order', () => {
    // The text '12' is not converted to the number 12, and one bad field in one item fails the
    // whole reply.
    expect(VideoExploreArrayResponse.fromJson({ data: [{ counter: '12' }] }).ok).toBe(false);
    const wrapper = read(VideoExploreArrayResponse.fromJson, {
      data: [{ video_caller: 'https://v/1.mp4', counter: 12 }],
    });
    const [item] = (wrapper.toJson() as { data: Record<string, unknown>[] }).data;
    // The reply named two fields, in another order than here, yet all twelve come out in the order
    // of the model.
    expect(Object.keys(item)).toEqual([
      'msisdn',
      'caller_id',
      'name',
      'name_pic',
      'thumb_video',
      'video_caller',
      'video_url',
      'ratio',
      'counter',
      'like_status',
      'status_caller',
      'last_updated',
    ]);
    // The pattern is anchored at the start only, so it fixes the prefix, the opening of the list
    // and the first field, not the rest of the text.
    expect(wrapper.toText()).toMatch(
      /^VideoExploreModelReq\.arrayResponse\(data: \[VideoExploreModel\(msisdn: null, /,
    );
  });

  it('ContactModel fails on a text column holding a number, and writes all 14 keys', () => {
    expect(ContactModel.fromJson({ caller_id: 1, name: 5 }).ok).toBe(false);
    const contact = read(ContactModelObjectResponse.fromJson, { data: { caller_id: 123, name: 'Andi' } });
    const data = (contact.toJson() as { data: Record<string, unknown> }).data;
    expect(Object.keys(data)).toHaveLength(14);
    // Fields missing from the reply are written as null instead of being left out, which keeps the
    // key count at 14.
    expect(data).toMatchObject({ caller_id: 123, name: 'Andi', msisdn: null, video_thumb: null });
    // The text form uses the property name `callerId`, while the JSON form keeps the key
    // `caller_id`.
    expect(contact.toText()).toMatch(
      /^ContactModelReq\.objectResponse\(data: ContactModel\(callerId: 123, msisdn: null, name: Andi, /,
    );
  });

  it('ShareModel carries the short link and the second text', () => {
    const share = read(ShareModelResponse.fromJson, { data: { shortLink: 'https://s/1' } });
    // The inner `data` is a field of `ShareModel` itself, null because the reply lacks it; the
    // outer one is the wrapper's key.
    expect(share.toJson()).toEqual({ data: { shortLink: 'https://s/1', data: null } });
    expect(share.toText()).toBe(
      'ShareModelReq.objectResponse(data: ShareModel(shortLink: https://s/1, data: null))',
    );
  });
});

// Each row holds a factory, so two calls give two objects and the equality test cannot pass by
// identity.
describe.each([
  ['VideotoneFailed', () => new VideotoneFailed()],
  ['RewardsFailed', () => new RewardsFailed()],
])('%s', (name, make) => {
  it('carries 404 and "Failure...", with its JSON and text forms', () => {
    const failed = make();
    // Compared as text, so the key order counts as well. The JSON key is `error_message`, where
    // the text form says `errorMessage`.
    expect(JSON.stringify(failed)).toBe('{"code":404,"error_message":"Failure..."}');
    expect(failed.toText()).toBe(`${name}(code: 404, errorMessage: Failure...)`);
  });

  it('equals its own kind with the same fields only', () => {
    expect(make().equals(make())).toBe(true);
    // Values that compare equal must also give equal hash codes.
    expect(make().hashCode).toBe(make().hashCode);
    // `AppFailed` is a different class, so it must not equal either kind.
    expect(make().equals(new AppFailed())).toBe(false);
  });
});
