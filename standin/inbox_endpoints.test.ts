/*
 * Checks how pushes sent through the control path turn up in the inboxes that the main server
 * lists. The server is shared and its state is reset before each test, so the messages seen are
 * the seeded ones plus those the test pushed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './server';
import { SEED_MSISDN, SEED_VN_MSISDN } from './seed/profiles';
import { control, postForm, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', '__standin/reset'));

/**
 * An empty type asks for the plain list, which changes no message.
 */
const titles = async (msisdn: string) => {
  const res = await postForm(standin.mainUrl, 'inboxList', [
    ['msisdn', msisdn],
    ['type', ''],
    ['id', ''],
  ]);
  return ((await res.json()) as { data: { title: string }[] }).data.map((m) => m.title);
};
const send = (body: unknown) => control(standin, 'POST', '__standin/push/send', body);

describe('the stand-in inbox', () => {
  it('adds what a push shows to the inbox of the number it names, newest first', async () => {
    await send({
      msisdn: SEED_MSISDN,
      data: { title: 'default' },
      notification: { title: 'Halo', body: 'Hai' },
    });
    // The visible title wins over the "default" in the data, and new messages go in at the front,
    // hence index 0.
    expect((await titles(SEED_MSISDN))[0]).toBe('Halo');
    expect(await titles(SEED_VN_MSISDN)).not.toContain('Halo');
  });

  it('adds a push to all to every user, and a data-only push to nobody', async () => {
    await send({ data: { title: 'logout' } });
    await send({ data: { title: 'default' }, notification: { title: 'Untuk semua' } });
    expect(await titles(SEED_MSISDN)).toEqual(expect.arrayContaining(['Untuk semua']));
    // An exact match: this user's inbox is empty after a reset, so a trace of the data-only push
    // would show here.
    expect(await titles(SEED_VN_MSISDN)).toEqual(['Untuk semua']);
    expect(await titles(SEED_MSISDN)).not.toContain('logout');
  });
});
