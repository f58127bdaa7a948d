import { describe, expect, it } from 'vitest';
import { startStandin } from './server';
import { control, openEventStream, postForm, startTestStandin } from './test_client';

describe('startStandin', () => {
  it('answers on two ports, each with a base URL that ends in /api/v1/', async () => {
    const standin = await startTestStandin();
    try {
      expect(standin.mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/$/);
      expect(standin.secondUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/$/);
      expect(standin.mainUrl).not.toBe(standin.secondUrl);
      expect((await postForm(standin.secondUrl, 'appSetting', [['lang', 'ID']])).status).toBe(200);
      // Control, push and files live on the main server only.
      expect((await fetch(`${new URL(standin.secondUrl).origin}/__standin/requests`)).status).toBe(404);
    } finally {
      await standin.close();
    }
  });

  it('closes while a push stream is open and a request hangs', async () => {
    const standin = await startTestStandin();
    const { token } = await control<{ token: string }>(standin, 'POST', '__standin/push/register');
    const stream = await openEventStream(`${standin.urls.origin}__standin/push/stream?token=${token}`);
    await control(standin, 'POST', '__standin/fail', { endpoint: 'getProfile', mode: 'hang' });
    // The catch is attached at once, so the connection dropped by `close()` becomes a value to
    // compare instead of an unhandled rejection.
    const hanging = postForm(standin.mainUrl, 'getProfile', [['msisdn', '1']]).catch(() => 'dropped');
    // Waits until the request is logged; closing earlier could end the test before the server had
    // a hanging request to release.
    await expect.poll(() => standin.requests.list().length).toBe(1);
    await standin.close();
    expect(await hanging).toBe('dropped');
    await expect(stream.nextEvent()).rejects.toThrow();
  });

  it('fails to start when a port is taken', async () => {
    const first = await startTestStandin();
    const taken = Number(new URL(first.mainUrl).port);
    try {
      // The main server gets a free port before the second one fails. `startStandin` closes both
      // before it rethrows, so only `first` is left to close here.
      await expect(startStandin({ port: 0, secondPort: taken })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});
