import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SentPush } from './push_channel';
import type { Standin } from './server';
import { control, openEventStream, postJson, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
beforeEach(() => control(standin, 'POST', '__standin/reset'));

const register = async () =>
  (await control<{ token: string }>(standin, 'POST', '__standin/push/register')).token;
const streamUrl = (token: string) =>
  `${standin.urls.origin}__standin/push/stream?token=${encodeURIComponent(token)}`;
const send = (body: unknown) =>
  control<{ delivered: number; queued: boolean; messageId: string }>(
    standin,
    'POST',
    '__standin/push/send',
    body,
  );
/**
 * Polls the clients route until the token's stream count equals `count`. A registered token
 * without streams reports 0, while an unregistered one gives undefined, which matches no number,
 * so the poll would run into its timeout.
 */
const waitForStreams = (token: string, count: number) =>
  expect
    .poll(async () => {
      const { clients } = await control<{ clients: { token: string; streams: number }[] }>(
        standin,
        'GET',
        '__standin/push/clients',
      );
      return clients.find((client) => client.token === token)?.streams;
    })
    .toBe(count);

describe('the push channel', () => {
  it('registers distinct tokens', async () => {
    const [a, b] = [await register(), await register()];
    // The channel encodes 24 random bytes as base64url, which gives 32 characters of exactly this
    // alphabet and no padding.
    expect(a).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    expect(a).not.toBe(b);
  });

  it('delivers a push to the token as one "data:" event with the message JSON', async () => {
    const token = await register();
    const stream = await openEventStream(streamUrl(token));
    try {
      expect(stream.contentType).toMatch(/^text\/event-stream/);
      await waitForStreams(token, 1);
      const reply = await send({
        token,
        data: { title: 'default', url: 'https://example.com/promo' },
        notification: { title: 'Promo', body: 'Ada hadiah' },
      });
      expect(reply).toMatchObject({ delivered: 1, queued: false });
      const event = await stream.nextEvent();
      // A blank line ends a Server-Sent Event, so a raw line break inside the message would split
      // it. JSON.stringify escapes line breaks in strings, which keeps the message on one data
      // line.
      expect(event).toMatch(/^data: [^\n]*\n\n$/);
      // The id comes from the send reply, so this also ties the event on the stream to the push
      // that was reported as sent.
      expect(JSON.parse(event.slice('data: '.length))).toEqual({
        messageId: reply.messageId,
        data: { title: 'default', url: 'https://example.com/promo' },
        notification: { title: 'Promo', body: 'Ada hadiah' },
      });
    } finally {
      stream.close();
    }
  });

  it('sends to every open stream when no token is given, and to one token only otherwise', async () => {
    const [first, second] = [await register(), await register()];
    const a = await openEventStream(streamUrl(first));
    const b = await openEventStream(streamUrl(second));
    try {
      await waitForStreams(first, 1);
      await waitForStreams(second, 1);
      // This push goes out before the broadcast, so the second stream must carry two events in
      // this order and the first stream one.
      expect((await send({ token: second, data: { title: 'mgm' } })).delivered).toBe(1);
      // A broadcast counts the open streams of all tokens, including those registered by earlier
      // tests, so 2 holds only while no other stream is open.
      expect((await send({ data: { title: 'logout' } })).delivered).toBe(2);
      const titles = async (stream: typeof a, count: number) => {
        const seen = [];
        // Events are awaited one after another, so the titles come out in stream order; 6 is the
        // length of "data: ".
        for (let i = 0; i < count; i += 1)
          seen.push(JSON.parse((await stream.nextEvent()).slice(6)).data.title);
        return seen;
      };
      // Had the push for the other token reached this stream, its title would come first here,
      // because it was sent earlier.
      expect(await titles(a, 1)).toEqual(['logout']);
      expect(await titles(b, 2)).toEqual(['mgm', 'logout']);
      const { sent } = await control<{ sent: SentPush[] }>(standin, 'GET', '__standin/push/sent');
      // The record of a broadcast has no token key at all, hence the fallback to "all".
      expect(sent.map((push) => [push.token ?? 'all', push.message.data.title, push.delivered])).toEqual([
        [second, 'mgm', 1],
        ['all', 'logout', 2],
      ]);
      // Without a notification part the message carries none.
      expect(sent[1].message).not.toHaveProperty('notification');
    } finally {
      a.close();
      b.close();
    }
  });

  it('holds a push to a token without a stream until the token connects', async () => {
    const token = await register();
    expect(await send({ token, data: { title: 'Waktunya adzan Maghrib' } })).toMatchObject({
      delivered: 0,
      queued: true,
    });
    // No wait for the stream count is needed here: opening the stream is itself what writes the
    // waiting messages to it.
    const stream = await openEventStream(streamUrl(token));
    try {
      expect(JSON.parse((await stream.nextEvent()).slice(6)).data.title).toBe('Waktunya adzan Maghrib');
    } finally {
      stream.close();
    }
  });

  it('keeps tokens and streams across a reset, which forgets what was sent', async () => {
    const token = await register();
    // With no stream open, this push lands both in the sent record and in the waiting list, so the
    // reset has both to drop.
    await send({ token, data: { title: 'default' } });
    await control(standin, 'POST', '__standin/reset');
    expect(await control(standin, 'GET', '__standin/push/sent')).toEqual({ sent: [] });
    const stream = await openEventStream(streamUrl(token));
    try {
      await waitForStreams(token, 1);
      // A delivery proves that the token outlived the reset, since an unknown token would be
      // answered with 404. A message still waiting would have been written on opening, ahead of
      // this one, and would be read first below.
      expect((await send({ token, data: { title: 'logout' } })).delivered).toBe(1);
      // The push sent before the reset was not kept for the stream.
      expect(JSON.parse((await stream.nextEvent()).slice(6)).data.title).toBe('logout');
    } finally {
      stream.close();
    }
  });

  // The body is checked against the schema before the token is looked up, so the 404 case needs
  // valid data to get that far. The numeric `count` fails because every value in `data` must be a
  // string.
  it.each([
    { name: 'no data', body: {}, status: 400 },
    { name: 'data without a title', body: { data: { url: 'x' } }, status: 400 },
    { name: 'data that is not text', body: { data: { title: 'default', count: 1 } }, status: 400 },
    { name: 'an unknown token', body: { token: 'nope', data: { title: 'default' } }, status: 404 },
  ])('refuses a push with $name', async ({ body, status }) => {
    const res = await postJson(`${standin.urls.origin}__standin/push/send`, body);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('refuses a stream for an unknown token', async () => {
    // The token is checked before the route takes over the raw response, so the refusal is an
    // ordinary JSON reply that ends and can be read whole.
    const res = await fetch(streamUrl('nope'));
    expect(res.status).toBe(404);
    expect((await res.json()).error).toMatch(/token/);
  });

  it('lets a page of another local origin read the stream', async () => {
    const token = await register();
    const abort = new AbortController();
    const res = await fetch(streamUrl(token), {
      headers: { origin: 'http://127.0.0.1:5173' },
      signal: abort.signal,
    });
    // The route writes the raw response itself, so headers already set on the reply reach the
    // client only because the route copies them over. Without that copy this header would be
    // missing.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // fetch resolves once the headers are in, but the body of an event stream stays open, so the
    // request has to be aborted to end it.
    abort.abort();
  });
});
