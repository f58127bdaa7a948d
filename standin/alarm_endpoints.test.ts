/*
 * Drives the alarm endpoints over HTTP against one server shared by all the tests here. Its state
 * is reset before each test, so a test can expect exact lists without regard to what ran earlier.
 * createForm builds a valid request and each case bends one part of it, which ties a refusal to
 * that part. The parser of repeat lists is also called directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { repeatDays } from './alarm_endpoints';
import { SEED_MSISDN } from './seed/profiles';
import type { Standin } from './server';
import { control, postForm, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', '__standin/reset'));

// An MP4's first bytes: the size of the "ftyp" box, then its name.
const MP4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 1, 2, 3, 4]);

type Parts = [string, string | Blob][];

/**
 * A null change drops the field altogether, which differs from sending it empty; a null video
 * likewise leaves out the file part.
 */
function createForm(
  changes: Record<string, string | null> = {},
  video: Blob | null = new Blob([MP4]),
): Parts {
  const base: Record<string, string> = {
    id_alarm: '',
    msisdn: SEED_MSISDN,
    label: 'Bangun',
    year: '2030',
    month: '4',
    date: '20',
    hour: '7',
    minute: '5',
    timeInMs: '1902733500000',
    repeat: '[0, 2]',
  };
  const parts: Parts = Object.entries({ ...base, ...changes })
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => [name, value]);
  return video ? [...parts, ['video', video]] : parts;
}

async function post(endpoint: string, parts: Parts) {
  const res = await postForm(standin.mainUrl, endpoint, parts);
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown>[] } };
}

describe('the alarm endpoints', () => {
  it("keep each user's alarms with their videos, listed by alarm time", async () => {
    const later = await post('createAlarm', createForm());
    expect(later.status).toBe(200);
    // Created second but listed first: 1902700000000 is less than 1902733500000, and the order
    // follows timeInMs rather than creation.
    const earlier = await post(
      'createAlarm',
      createForm({ label: 'Sahur', timeInMs: '1902700000000', hour: '4' }),
    );
    expect(earlier.body.data.map((alarm) => alarm.label)).toEqual(['Sahur', 'Bangun']);
    const [sahur, bangun] = earlier.body.data;
    // Hour "7" and minute "5" are padded into "07:05", while date and month stay unpadded strings
    // and the repeat text becomes an array of numbers.
    expect(bangun).toMatchObject({ time: '07:05', date: '20', month: '4', year: '2030', repeat: [0, 2] });
    const video = await fetch(String(bangun.video));
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(MP4);

    // Another number sees none of them; the owner's list and a change by id.
    expect((await post('getListAlarm', [['msisdn', '+6281299999999']])).body.data).toEqual([]);
    // Sending an existing id replaces that alarm, so the list still has two entries, and the
    // unchanged timeInMs keeps it in first place.
    const changed = await post(
      'createAlarm',
      createForm({ id_alarm: String(sahur.id_alarm), label: 'Imsak', timeInMs: '1902700000000' }),
    );
    expect(changed.body.data.map((alarm) => alarm.label)).toEqual(['Imsak', 'Bangun']);

    const left = await post('deletetAlarm', [
      ['msisdn', SEED_MSISDN],
      ['id_alarm', String(bangun.id_alarm)],
    ]);
    expect(left.body.data.map((alarm) => alarm.label)).toEqual(['Imsak']);
    expect((await post('getListAlarm', [['msisdn', SEED_MSISDN]])).body.data).toHaveLength(1);
  });

  // The missing label is refused through the endpoint's required list, since the handler itself
  // would read it as an empty string. The unknown id gives 404 because it is looked up before the
  // other fields are read.
  it.each([
    ['no video', createForm({}, null), 400],
    ['an empty video', createForm({}, new Blob([])), 400],
    ['a repeat that is not a list', createForm({ repeat: '0,2' }), 400],
    ['a day outside 0 to 6', createForm({ repeat: '[7]' }), 400],
    ['a timeInMs that is not a number', createForm({ timeInMs: 'soon' }), 400],
    ['an hour of 24', createForm({ hour: '24' }), 400],
    ['no label field', createForm({ label: null }), 400],
    ['an id of no alarm', createForm({ id_alarm: '999' }), 404],
  ])('refuse a create with %s', async (_name, parts, status) => {
    expect((await post('createAlarm', parts)).status).toBe(status);
    // A refusal must also store nothing, so the list is read again after the status.
    expect((await post('getListAlarm', [['msisdn', SEED_MSISDN]])).body.data).toEqual([]);
  });

  it('serve the stock alarm videos, each a playable clip', async () => {
    const { body } = await post('getListVideoAlarm', [['msisdn', SEED_MSISDN]]);
    expect(body.data.length).toBeGreaterThan(1);
    for (const stock of body.data) {
      // Comparing the key arrays pins the order of the fields as well as their names.
      expect(Object.keys(stock)).toEqual(['content_id', 'filename', 'source_content', 'thumb_pic', 'ratio']);
      const clip = await fetch(String(stock.source_content));
      expect(clip.headers.get('content-type')).toBe('video/mp4');
    }
  });

  // An empty list is valid and differs from undefined, which means the text could not be read.
  it.each([
    ['[0, 2]', [0, 2]],
    ['[]', []],
    ['[ 6 ]', [6]],
    ['[0,,2]', undefined],
    ['0, 2', undefined],
  ])('read the repeat text %s', (text, days) => {
    expect(repeatDays(text)).toEqual(days);
  });
});
