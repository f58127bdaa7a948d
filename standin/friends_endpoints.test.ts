import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FRIENDS } from './seed/friends';
import { SEED_CALLER_ID, SEED_MSISDN } from './seed/profiles';
import { FIELD_SIZE_LIMIT, type Standin } from './server';
import { control, postForm, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', '__standin/reset'));

/**
 * Relies on the first two seed friends being users whose profiles the reset restores.
 */
const [andi, susan] = SEED_FRIENDS;
/** Posts a form to the main server and reads the reply. */
async function post(endpoint: string, parts: [string, string][]) {
  const res = await postForm(standin.mainUrl, endpoint, parts);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * An error reply may carry no "data", so the rows fall back to an empty list and a test can still
 * look at the status.
 */
const check = async (contacts: string) => {
  const reply = await post('checkContact', [
    ['msisdn', SEED_MSISDN],
    ['contacts', contacts],
  ]);
  return { status: reply.status, rows: (reply.body.data ?? []) as Record<string, unknown>[] };
};

describe("the host's match of the phone book", () => {
  it("answers one row per user, with the phone book's name, leaving out the asker and other numbers", async () => {
    const reply = await check(
      JSON.stringify([
        { msisdn: andi.msisdn, name: 'Andi dari buku' },
        { msisdn: andi.msisdn, name: 'twice' },
        { msisdn: SEED_MSISDN, name: 'me' },
        { msisdn: '+6289999999999', name: 'nobody' },
        { msisdn: susan.msisdn, name: null },
      ]),
    );
    expect(reply.status).toBe(200);
    // Rows follow the order of the phone book. The second entry for the same number is dropped, so
    // the first name stays, and a null name passes through as null.
    expect(reply.rows.map((row) => [row.caller_id, row.name, row.device, row.like_status])).toEqual([
      [andi.callerId, 'Andi dari buku', 'ios', '0'],
      [susan.callerId, null, 'android', '0'],
    ]);
  });

  it("carries the personal status a friend set for the asker, and the asker's likes", async () => {
    // The roles are turned round here: the caller id is the friend's, and the number is that of
    // the asker who is to see the text.
    await post('addProfile', [
      ['caller_id', String(andi.callerId)],
      ['msisdn', SEED_MSISDN],
      ['profile', 'Khusus buat Budi'],
    ]);
    const andiOnly = JSON.stringify([{ msisdn: andi.msisdn, name: 'Andi' }]);
    const [row] = (await check(andiOnly)).rows;
    // Likes are counted by the exact video string, so the like must name the value the row itself
    // returned.
    await post('getLike', [
      ['caller_id', String(SEED_CALLER_ID)],
      ['caller_id_like', String(andi.callerId)],
      ['video_caller', String(row.video_caller)],
      ['type', 'like'],
    ]);
    const [after] = (await check(andiOnly)).rows;
    // The like status and the total are strings in a contact row, not numbers.
    expect([after.status_caller, after.like_status, after.total_video_likes]).toEqual([
      'Khusus buat Budi',
      '1',
      '1',
    ]);
  });

  it('answers a phone book of 50,000 entries, every user once', async () => {
    const count = 50_000;
    // Padding to seven digits keeps the numbers distinct and equally long: entry 2 becomes
    // +628770000002.
    const number = (i: number) => `+62877${String(i).padStart(7, '0')}`;
    const profiles: Record<string, unknown> = {};
    // Every other entry is a user.
    for (let i = 0; i < count; i += 2) profiles[number(i)] = { caller_id: 100000 + i, msisdn: number(i) };
    await control(standin, 'POST', '__standin/state', { profiles });
    const book = Array.from({ length: count }, (_, i) => ({ msisdn: number(i), name: `Teman ${i}` }));
    const reply = await check(JSON.stringify(book));
    expect(reply.status).toBe(200);
    expect(reply.rows).toHaveLength(count / 2);
    // The last user is entry 49,998, with caller id 149,998; entry 49,999 has no profile and so
    // gives no row.
    expect(reply.rows.at(-1)).toMatchObject({ caller_id: 100000 + count - 2, name: `Teman ${count - 2}` });
  });

  it('refuses a field larger than it takes as too large, not as another value', async () => {
    // The name alone already fills the limit, so the JSON around it pushes the field over.
    const huge = JSON.stringify([{ msisdn: andi.msisdn, name: 'x'.repeat(FIELD_SIZE_LIMIT) }]);
    // A field cut short would be broken JSON and answer 400, so 413 shows that the size itself was
    // refused.
    expect((await check(huge)).status).toBe(413);
  });

  // Three ways to fail the parse: text that is not JSON, an object in place of a list, and an
  // entry without a number.
  it.each(['not json', '{"msisdn":"+62"}', '[{"name":"no number"}]'])(
    'refuses contacts written %s',
    async (text) => {
      expect((await check(text)).status).toBe(400);
    },
  );
});

describe('personal statuses', () => {
  it('keeps one entry per friend number, the latest', async () => {
    for (const profile of ['first', 'second'])
      await post('addProfile', [
        ['caller_id', String(SEED_CALLER_ID)],
        ['msisdn', andi.msisdn],
        ['profile', profile],
      ]);
    const reply = await post('listProfileStatus', [['msisdn', SEED_MSISDN]]);
    // addProfile filters out the earlier entry for the same number before it appends the new one,
    // so one entry with the second text remains.
    expect((reply.body.data as { profiles: { list: unknown[] } }).profiles.list).toEqual([
      { msisdn: andi.msisdn, profile: 'second' },
    ]);
  });
});
