import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CALLER_ID, SEED_MSISDN } from './seed/profiles';
import type { Standin } from './server';
import { control, postForm, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// Redeems change the shared state. Without this reset, the 500 points spent in one test would
// leave 300 for the next, which expects to end at 500 after spending 300.
beforeEach(() => control(standin, 'POST', '__standin/reset'));

async function post(endpoint: string, parts: [string, string][], token?: string) {
  const body = new FormData();
  for (const [name, value] of parts) body.append(name, value);
  // With a token the request is built here so that it can carry the header; fetch sets the
  // multipart content type and its boundary from the FormData itself.
  const res = token
    ? await fetch(standin.mainUrl + endpoint, {
        method: 'POST',
        body,
        headers: { authorization: `Bearer ${token}` },
      })
    : await postForm(standin.mainUrl, endpoint, parts);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const standing = async (msisdn = SEED_MSISDN) =>
  (
    await post('listMemberGetMember', [
      ['msisdn', msisdn],
      ['lang', 'ID'],
    ])
  ).body.data;

const redeem = (action: string, rewardId: string, extra: [string, string][] = []) =>
  post('redeemReward', [['msisdn', SEED_MSISDN], ['action', action], ['reward_id', rewardId], ...extra]);

describe('the points programme', () => {
  it('ranks the seeded users by points, best first, with the own standing beside', async () => {
    const data = await standing();
    // Ranks must run 1, 2, 3 and so on without gaps, in the order of the list.
    expect(data.list.map((row: { no: number }) => row.no)).toEqual(
      data.list.map((_: unknown, i: number) => i + 1),
    );
    expect(typeof data.list[0].msisdn).toBe('number');
    expect(data.list.length).toBeGreaterThan(4);
    expect(data.current_user).toMatchObject({ poin: 840, loyalty_point: 800, share_point: 40 });
    expect(data).toMatchObject({ banner: expect.stringContaining('.svg'), rule: expect.any(String) });
  });

  it('a subscription redeem lowers the points; too few points are refused with a 200 that says so', async () => {
    // Reward 1 costs 500, so 800 drops to 300. The second attempt needs 500 again, is refused, and
    // must leave the 300 untouched.
    expect((await redeem('redeem_subscription', '1')).body.status).toBe('success');
    expect((await standing()).current_user.loyalty_point).toBe(300);
    const refused = await redeem('redeem_subscription', '1');
    expect(refused).toMatchObject({ status: 200, body: { status: 'failed', message: 'Poin tidak cukup' } });
    expect((await standing()).current_user.loyalty_point).toBe(300);
  });

  it('a video redeem lists the videos, then adds the chosen one to the collection', async () => {
    // An empty action only lists the videos and costs nothing; the 300 points go with the
    // "redeem_video" call below, hence 500 at the end.
    const listed = await redeem('', '2', [
      ['price', '300'],
      ['type', 'video'],
    ]);
    const first = listed.body.data.videoList[0];
    expect(first).toMatchObject({ content_id: 'rv-201', ratio: '9:16' });
    expect((await redeem('redeem_video', '2', [['content_id', 'rv-201']])).body.status).toBe('success');
    const collection = await post('myCollection', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['content_id', ''],
      ['type', ''],
    ]);
    expect(collection.body.data.map((v: { content_id: unknown }) => v.content_id)).toContain('rv-201');
    expect((await standing()).current_user.loyalty_point).toBe(500);
  });

  it("serves the deals, the points page and another user's standing to a signed-in user", async () => {
    const deals = (
      await post('Deals', [
        ['msisdn', SEED_MSISDN],
        ['deal_id', ''],
        ['lang', 'ID'],
      ])
    ).body.data;
    expect(deals).toHaveLength(3);
    expect(new Set(deals.map((d: { source_content: string }) => d.source_content)).size).toBe(3);
    expect((await post('howToGetPoin', [['lang', 'EN']])).body.data.url).toContain('how_to_get_poin.html');
    // Three dot-separated parts of which only the middle one has content: base64url JSON naming
    // the signed-in number.
    const token = `x.${Buffer.from(JSON.stringify({ phone_number: SEED_MSISDN })).toString('base64url')}.y`;
    const other = await post(
      'listMemberGetMember',
      [
        ['msisdn', '+6281311112222'],
        ['lang', 'ID'],
      ],
      token,
    );
    // The 120 belongs to the number asked for; the signed-in user's own share points are 40.
    expect(other.body.data.current_user.share_point).toBe(120);
  });
});
