/*
 * Checks how the rewards record and its two reply wrappers read JSON, write it back, print as text
 * and compare. Most cases go through fromJson on a wrapper, which yields either a value or a
 * failure, so a wrong field shows up as a failed reply. The text and equality cases build the
 * records directly.
 */
import { describe, expect, it } from 'vitest';
import { RewardsModel } from './rewards_model';
import { RewardsArrayResponse, RewardsObjectResponse } from './rewards_model_req';
import { RewardsFailed } from './rewards_failed';

/**
 * Mixes the kinds that matter for reading: plain texts, a raw object whose values differ in type,
 * nested rows, and a key the record does not declare.
 */
const campaign = {
  banner: 'https://x/banner.svg',
  rule: 'https://x/rule.html',
  current_user: { poin: 10, loyalty_point: '75', share_point: 3, note: 'n' },
  list: [
    { msisdn: 6281234567890, no: 1 },
    { msisdn: 6281200000000, no: 2 },
  ],
  unknown_key: 'ignored',
};

describe('RewardsModel', () => {
  it('reads nested lists as records and keeps absent fields absent', () => {
    const read = RewardsObjectResponse.fromJson({ data: campaign });
    expect(read.ok).toBe(true);
    // Narrows the result type for the lines below; the expectation above has already failed the
    // test if the reading did.
    if (!read.ok) return;
    const model = read.value.data;
    expect(model.banner).toBe('https://x/banner.svg');
    expect(model.winner).toBeUndefined();
    expect(model.listRewards?.map((row) => [row.msisdn, row.no])).toEqual([
      [6281234567890, 1],
      [6281200000000, 2],
    ]);
    expect(model.listRewards?.[0]).toBeInstanceOf(RewardsModel);
    // currentUser stays a plain object, so its values are looked up by their JSON names and '75'
    // is still text.
    expect(model.currentUser?.['loyalty_point']).toBe('75');
  });

  it.each([
    ['a number where text is declared', { title: 5 }],
    ['"price" sent as text', { price: '100' }],
    ['"totalItem" sent as text', { totalItem: '2' }],
    ['a list entry that is not an object', { rewardList: [1] }],
    ['a nested entry of the wrong type', { videoList: [{ thumb_pic: 3 }] }],
    ['"current_user" as a list', { current_user: [1] }],
  ])('fails on %s', (_, data) => {
    // One bad value, even inside a nested list entry, fails the whole reply; it is not dropped or
    // read as absent.
    expect(RewardsObjectResponse.fromJson({ data }).ok).toBe(false);
  });

  it.each([
    ['"data" missing', {}],
    ['"data" null', { data: null }],
    ['plain text', 'Internal error'],
    ['a JSON list', [{}]],
  ])('a reply with %s does not read', (_, body) => {
    // Both wrappers must refuse these bodies, because neither finds a usable "data" in them.
    expect(RewardsObjectResponse.fromJson(body).ok).toBe(false);
    expect(RewardsArrayResponse.fromJson(body).ok).toBe(false);
  });

  it('"any" fields accept every JSON type', () => {
    const read = RewardsObjectResponse.fromJson({
      data: { poin: '12', no: null, reward_id: 'r', loyalty_point: true, share_point: 1.5, msisdn: '+62' },
    });
    // A failed reading would make the expression false instead of '12', so this line checks the
    // success too.
    expect(read.ok && read.value.data.poin).toBe('12');
  });

  it('writes all 36 keys in order, lists as their JSON, and reads back equal', () => {
    const read = RewardsObjectResponse.fromJson({ data: campaign });
    if (!read.ok) throw new Error(read.failure);
    const json = read.value.data.toJson();
    // Compares names and order with the record's own field table, so a newly declared field is
    // covered without a change here.
    expect(Object.keys(json)).toEqual(RewardsModel.fields.map(([key]) => key));
    // Absent fields are written as null, as title shows in the first row. Reading takes null as
    // absent again, which is why the round trip below ends up equal.
    expect(json['list']).toEqual([
      expect.objectContaining({ msisdn: 6281234567890, no: 1, title: null }),
      expect.objectContaining({ msisdn: 6281200000000, no: 2 }),
    ]);
    const again = RewardsObjectResponse.fromJson({ data: json });
    expect(again.ok && again.value.equals(read.value)).toBe(true);
    expect(read.value.toJson().runtimeType).toBe('objectResponse');
  });

  it('text forms name every field and the wrapper member', () => {
    // The outer record leaves its first and last declared fields unset, and the checks on the
    // start and end of the text rely on that: a field added before callerPic or after totalItem
    // changes them.
    const model = new RewardsModel({ title: 'Deal', listRewards: [new RewardsModel({ no: 1 })] });
    const text = new RewardsArrayResponse([model]).toText();
    expect(
      text.startsWith('RewardsModelReq.arrayResponse(data: [RewardsModel(callerPic: null, dealId: null'),
    ).toBe(true);
    expect(text).toContain('title: Deal');
    expect(text).toContain('listRewards: [RewardsModel(');
    expect(text.endsWith('totalItem: null)])')).toBe(true);
    expect(new RewardsFailed().toText()).toBe('RewardsFailed(code: 404, errorMessage: Failure...)');
  });

  it('equality is deep and the hash agrees', () => {
    // The two records share no objects, nested ones included, so equality has to come from the
    // contents.
    const a = new RewardsModel({ currentUser: { poin: 1 }, rewardList: [new RewardsModel({ price: 2 })] });
    const b = new RewardsModel({ currentUser: { poin: 1 }, rewardList: [new RewardsModel({ price: 2 })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ rewardList: [new RewardsModel({ price: 3 })] }))).toBe(false);
    // The same record in an object reply and in a list reply is not equal, because the wrapper
    // counts as well.
    expect(new RewardsObjectResponse(a).equals(new RewardsArrayResponse([a]))).toBe(false);
  });
});
