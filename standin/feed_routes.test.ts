import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CALLER_ID, SEED_MSISDN } from './seed/profiles';
import type { Standin } from './server';
import { control, postForm, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', '__standin/reset'));

interface Page {
  data: {
    content: { video_caller?: string; msisdn: string; counter: number; like_status: number }[];
    last_update?: string;
  };
}

/**
 * Checks the status itself, so callers can go straight to the body. An empty cursor asks for the
 * newest page, as the feed then filters nothing by age.
 */
const page = async (cursor: string, callerId = String(SEED_CALLER_ID)) => {
  const reply = await postForm(standin.mainUrl, 'exploreVideo', [
    ['caller_id', callerId],
    ['lang', 'ID'],
    ['last_updated', cursor],
  ]);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Page;
};

describe('the feed stand-in', () => {
  it('pages through every video by the cursor and ends with a page without one', async () => {
    const seen: string[] = [];
    let cursor = '';
    // The bound stops a cursor that never advances from looping forever. It must stay above the
    // number of pages the videos fill, plus the empty last one.
    for (let pages = 0; pages < 20; pages += 1) {
      const { data } = await page(cursor);
      if (data.last_update === undefined) {
        expect(data.content).toEqual([]);
        break;
      }
      seen.push(...data.content.map((video) => String(video.video_caller)));
      cursor = data.last_update;
    }
    expect(seen).toHaveLength(62);
    // The length alone would miss a video repeated in place of a skipped one. Skips can happen
    // when two videos share a `last_updated` across a page break, because the cursor comparison is
    // strict.
    expect(new Set(seen).size).toBe(62);
  });

  it('counts a like once per user and shows it to that user only', async () => {
    const first = (await page('')).data.content[0];
    // The same like is sent twice, yet the counter may grow by 1 only, since likers are gathered
    // as a set of caller ids.
    for (let i = 0; i < 2; i += 1) {
      await postForm(standin.mainUrl, 'getLike', [
        ['caller_id', String(SEED_CALLER_ID)],
        ['caller_id_like', '501'],
        ['video_caller', String(first.video_caller)],
        ['type', 'like'],
      ]);
    }
    const mine = (await page('')).data.content[0];
    const theirs = (await page('', '43')).data.content[0];
    expect([mine.counter, mine.like_status]).toEqual([first.counter + 1, 1]);
    expect([theirs.counter, theirs.like_status]).toEqual([first.counter + 1, 0]);
  });

  it("keeps reports and leaves a blocked user out of the blocker's feed", async () => {
    const first = (await page('')).data.content[0];
    // A report carries no caller id: the blocker is found by comparing the digits of `msisdn` with
    // the caller's profile, so dropping the "+" makes no difference.
    const reply = await postForm(standin.mainUrl, 'report', [
      ['msisdn', SEED_MSISDN.replace('+', '')],
      ['content_id', String(first.video_caller)],
      ['reason_id', 'direct_block_user'],
      ['type', 'profile'],
      ['msisdn_target', first.msisdn.replace('+', '')],
    ]);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: unknown[] }).data).toHaveLength(1);
    const after = (await page('')).data.content;
    expect(after.some((video) => video.msisdn === first.msisdn)).toBe(false);
    // Caller 43 blocked nobody, so the same owner still comes first there.
    expect((await page('', '43')).data.content[0].msisdn).toBe(first.msisdn);
  });

  it('answers the reason lists by a GET in the asked language, and refuses an unknown one', async () => {
    const ok = await fetch(`${standin.mainUrl}reasonlist?lang=EN`);
    const body = (await ok.json()) as { data: { report_konten: { report_title: string }[] } };
    expect(body.data.report_konten.map((reason) => reason.report_title)).toContain('Other');
    expect((await fetch(`${standin.mainUrl}reasonlist?lang=XX`)).status).toBe(400);
  });

  it('serves a feed clip made by ffmpeg, and 404 for any other name', async () => {
    const clip = await fetch(`${standin.urls.files}feed/clip-61.mp4`);
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // This name does not fit the clip pattern, so it is refused before ffmpeg is started.
    expect((await fetch(`${standin.urls.files}feed/missing-1.mp4`)).status).toBe(404);
  });
});
