/*
 * Checks the phone-book matcher from the entries it is given to the form it posts and the rows it
 * returns. A real `HttpClient` runs over a replaced `fetch`, which records each form and answers
 * with a fixed reply, so no request leaves the process. The first cases look at the numbers sent,
 * the later ones at how replies become rows or failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../infrastructure/http_client';
import { setLogSink } from '../../core/utils/logger';
import type { PhoneBookEntry } from './contact_book';
import { serverUserMatcher } from './server_user_matcher';

let restoreSink: () => void;
// The log output is swallowed for each test, and the function `setLogSink` returns puts the former
// sink back afterwards.
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => restoreSink());

/** A matcher whose server records the form and answers with `reply` (status 200 unless given). */
function matcherWith(ownNumber: string, reply: unknown = { data: [] }, status = 200) {
  const sent: { url: string; fields: Record<string, string> }[] = [];
  const http = new HttpClient({
    fetch: async (input, init) => {
      // The matcher posts multipart data, so the body can be read back as a form; its fields are
      // flattened to text for plain comparisons.
      const form = init?.body as FormData;
      sent.push({
        url: String(input),
        fields: Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])),
      });
      return new Response(JSON.stringify(reply), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  const match = serverUserMatcher({
    baseUrl: () => 'http://api.test/api/v1/',
    ownNumber: () => ownNumber,
    http,
  });
  // The entries travel as JSON text inside one form field. This reads the first recorded request,
  // so it must be called after `match` has completed.
  const contacts = () => JSON.parse(sent[0].fields.contacts) as PhoneBookEntry[];
  return { match, sent, contacts };
}

describe('serverUserMatcher', () => {
  // The own number in these cases is Indonesian, so '0813-0000-0002' loses its separators and
  // leading 0 and gains +62. '+84 912 345 678' names its country itself and is not moved to +62.
  it.each([
    // The usual Indonesian local forms, as people save them.
    ['0813-0000-0002', '+6281300000002'],
    ['0813 0000 0002', '+6281300000002'],
    ['(0813) 0000-0002', '+6281300000002'],
    ['0813.0000.0002', '+6281300000002'],
    ['81300000002', '+6281300000002'],
    // International forms, with and without the plus.
    ['+62 813-0000-0002', '+6281300000002'],
    ['6281300000002', '+6281300000002'],
    ['+6281300000002', '+6281300000002'],
    // A landline with its area code; a number of another country keeps its own.
    ['(021) 555-1234', '+62215551234'],
    ['+84 912 345 678', '+84912345678'],
  ])('asks the server about %j as %j', async (saved, sent) => {
    const { match, contacts } = matcherWith('+6281234567890');
    await match([{ name: 'Susan', msisdn: saved }]);
    expect(contacts()).toEqual([{ name: 'Susan', msisdn: sent }]);
  });

  // The own number decides the country: beside '+84901234567', the local '0912 345 678' drops its
  // 0 and becomes '+84912345678'. An empty own number cannot be parsed, so the default code 62
  // applies.
  it.each([
    ['+84901234567', '0912 345 678', '+84912345678'],
    ['+66812345678', '081 234 5678', '+66812345678'],
    // Without an own number the phone book is taken as Indonesian.
    ['', '0813-0000-0002', '+6281300000002'],
  ])('reads local numbers in the country of the own number %j', async (own, saved, sent) => {
    const { match, contacts } = matcherWith(own);
    await match([{ name: 'Teman', msisdn: saved }]);
    expect(contacts()).toEqual([{ name: 'Teman', msisdn: sent }]);
  });

  it('leaves out entries that hold no phone number and posts the own number beside the rest', async () => {
    const { match, sent, contacts } = matcherWith('+6281234567890');
    await match([
      { name: 'Kantor', msisdn: 'kantor pusat' },
      { name: 'Kosong', msisdn: '' },
      { name: 'Andi', msisdn: '0813 0000 0001' },
    ]);
    expect(sent[0].url).toBe('http://api.test/api/v1/checkContact');
    expect(sent[0].fields.msisdn).toBe('+6281234567890');
    expect(contacts()).toEqual([{ name: 'Andi', msisdn: '+6281300000001' }]);
  });

  it('takes the answered users as rows: text columns as text or NULL, a numeric caller id', async () => {
    // 'junk' is no object and yields no row, the number 7 in a text column becomes null, and
    // `extra` is no table column, so it is not copied.
    const { match } = matcherWith('+6281234567890', {
      data: [{ caller_id: 51, msisdn: '+6281300000001', name: 'Andi', status_caller: 7, extra: 'x' }, 'junk'],
    });
    const rows = await match([{ name: 'Andi', msisdn: '0813 0000 0001' }]);
    expect(rows).toEqual([
      expect.objectContaining({ caller_id: 51, msisdn: '+6281300000001', name: 'Andi', status_caller: null }),
    ]);
    expect(rows[0]).not.toHaveProperty('extra');
  });

  // The second case answers with status 200, so its rejection comes from the matcher's own check
  // that `data` is an array. An empty list in its place would pass as "no friends".
  it.each([
    ['a refusal', { error: 'bad' }, 400],
    ['a reply without a list', { data: null }, 200],
  ])('fails the sync on %s, so the table keeps what it held', async (_name, reply, status) => {
    const { match } = matcherWith('+6281234567890', reply, status);
    await expect(match([{ name: 'Andi', msisdn: '08130000001' }])).rejects.toThrow();
  });
});
