/*
 * Checks the pure formatting and decision helpers of the rewards views with tables of inputs and
 * expected results. The rows concentrate on limits and malformed values, since the helpers answer
 * those with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { RewardsModel } from '../../data/models/rewards_model';
import { RewardsArrayResponse } from '../../data/models/rewards_model_req';
import {
  changePhone,
  dealItems,
  filterRewards,
  formatDealExpiry,
  formatExpiry,
  pointsText,
  redeemDecision,
  videoAspectRatio,
  wholeNumber,
} from './rewards_format';

describe('changePhone', () => {
  // Five characters is the limit: 12345 is masked completely, while 1234567890 keeps its first
  // five digits. Only a missing or empty value stays empty; 0 is masked like a number.
  it.each([
    [1234567890, '12345xxxxx'],
    [6281234567890, '62812345xxxxx'],
    ['+6281234567890', '+62812345xxxxx'],
    [12345, 'xxxxx'],
    [123, 'xxxxx'],
    [0, 'xxxxx'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (number, masked) => {
    expect(changePhone(number)).toBe(masked);
  });
});

describe('expiry texts', () => {
  // Each row holds the input, the date alone and the date with time. 30 February matches the
  // pattern but rolls over to 2 March when built as a date, so it is refused; 00:30 pins the
  // 24-hour clock.
  it.each([
    ['2023-05-31 23:59:59', '31-05-2023', '31-05-2023 23:59'],
    ['2024-01-05T10:00:00', '05-01-2024', '05-01-2024 10:00'],
    ['2023-12-31 00:30:00', '31-12-2023', '31-12-2023 00:30'],
    ['2023-12-31', '31-12-2023', '31-12-2023 00:00'],
    ['2023-02-30 10:00:00', '', ''],
    ['tomorrow', '', ''],
    [undefined, '', ''],
    [20230531, '', ''],
  ])('%j', (text, expiry, deal) => {
    expect([formatExpiry(text), formatDealExpiry(text)]).toEqual([expiry, deal]);
  });
});

describe('points', () => {
  // Reading and showing differ on purpose of use: "12.5" counts as 0 points but is still displayed
  // as stored.
  it.each([
    [120, 120, '120'],
    ['75', 75, '75'],
    ['null', 0, ''],
    [undefined, 0, ''],
    ['12.5', 0, '12.5'],
    ['banyak', 0, 'banyak'],
  ])('stored %j reads as %j and shows %j', (stored, points, shown) => {
    expect([wholeNumber(stored), pointsText(stored)]).toEqual([points, shown]);
  });

  // Having exactly the cost is enough. The type is compared with its case, so "Video" leads to
  // nothing, however many points there are.
  it.each([
    ['video', 100, 100, 'chooseVideo'],
    ['video', 99, 100, 'notEnoughPoints'],
    ['subscription', 100, 100, 'redeemSubscription'],
    ['subscription', 99, 100, 'notEnoughPoints'],
    ['subscription', 500, '300', 'redeemSubscription'],
    ['Video', 1000, 100, 'nothing'],
    ['pulsa', 1000, 100, 'nothing'],
    [undefined, 1000, 100, 'nothing'],
  ])('type %j with %j points for a cost of %j: %s', (type, points, cost, decision) => {
    expect(redeemDecision(type, points, cost)).toBe(decision);
  });
});

describe('videoAspectRatio', () => {
  // An unreadable side falls back to 9 or 16. 4:0 gives infinity and 0:5 gives 0, both replaced by
  // 0.5625, as is 11:20, which is exactly 0.55.
  it.each([
    ['4:5', 0.8],
    ['9:16', 0.5625],
    ['', 0.5625],
    ['abc', 0.5625],
    ['11:20', 0.5625],
    ['4:0', 0.5625],
    ['0:5', 0.5625],
    ['16:9', 16 / 9],
    [undefined, 0.5625],
  ])('%j → %d', (ratio, value) => {
    // The default tolerance is 0.005, narrow enough to tell 0.55 from 0.5625.
    expect(videoAspectRatio(ratio)).toBeCloseTo(value);
  });
});

describe('lists', () => {
  it('shows every deal, each with its own link', () => {
    const deals = ['a', 'b', 'c'].map(
      (id) => new RewardsModel({ title: id, sourceContent: `https://x/${id}` }),
    );
    expect(dealItems(new RewardsArrayResponse(deals)).map((item) => item.link)).toEqual([
      'https://x/a',
      'https://x/b',
      'https://x/c',
    ]);
    expect(dealItems(new RewardsArrayResponse([]))).toEqual([]);
  });

  it.each([
    ['pulsa', ['Paket Pulsa 10K']],
    ['PULSA', ['Paket Pulsa 10K']],
    ['kuota', []],
    ['', ['Paket Pulsa 10K', 'Voucher']],
  ])('the search for %j finds %j', (typed, found) => {
    // The reward without a headline is never found, not even by the empty text.
    const rewards = [{ headline: 'Paket Pulsa 10K' }, { headline: 'Voucher' }, { headline: undefined }];
    expect(filterRewards(rewards, typed).map((r) => r.headline)).toEqual(found);
  });
});
