/*
 * Checks the registration of a device: the form that is sent, the meaning of each reply status,
 * and when "contact_item" is kept. Most tests first give the fake device an identifier, a platform
 * and a push token, then call the repository and look at three places: the result, the recorded
 * request and the fake store. The rule running through them is that "contact_item" appears only
 * after an accepted reply.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import { withStandin, type CustomReply } from '../../../../../test/support/standin_harness';
import { RegisterRepositories } from './register_repositories';

const MSISDN = '+6281234567890';
const DEVICE_ID = 'install-7f3a';
const h = withStandin();
const repository = () => new RegisterRepositories({ timeoutMs: 1_000 });

/**
 * Call this before registerUser, since the repository reads these values during the call. The
 * defaults describe an Android device with a push token; an empty token stands for having none.
 */
function arrangeDevice(platformName = 'android', token = 'push-token-1'): void {
  h.fake.device.deviceId = DEVICE_ID;
  h.fake.device.platformName = platformName;
  h.fake.push.token = token;
}

describe('RegisterRepositories', () => {
  it('posts the fields in order, the installation id twice, and keeps "contact_item"', async () => {
    arrangeDevice();
    expect(await repository().registerUser('US', MSISDN)).toEqual({ ok: true, value: true });
    const [request] = await h.recorded('register');
    expect(request.fields).toEqual([
      ['msisdn', MSISDN],
      ['os', 'android'],
      ['serial_sim', DEVICE_ID],
      ['device_id', DEVICE_ID],
      ['fcm_token', 'push-token-1'],
      ['lang', 'US'],
    ]);
    // The kept list has four entries, with the identifier at both index 2 and 3. The push token
    // and the language are sent but not kept.
    expect(h.fake.fileStore.read('contact_item')).toEqual([MSISDN, 'android', DEVICE_ID, DEVICE_ID]);
  });

  it('leaves "fcm_token" out when there is no push token, and says "ios" off Android', async () => {
    // Any platform name other than Android is reported as "ios", which is why "web" is used here.
    arrangeDevice('web', '');
    await repository().registerUser('ID', MSISDN);
    const [request] = await h.recorded('register');
    expect(request.partOrder).toEqual(['msisdn', 'os', 'serial_sim', 'device_id', 'lang']);
    expect(request.fields[1]).toEqual(['os', 'ios']);
    expect(h.fake.fileStore.read('contact_item')).toEqual([MSISDN, 'ios', DEVICE_ID, DEVICE_ID]);
  });

  describe('status table', () => {
    const json = (status: number): CustomReply => ({ status, body: { status: 'x' } });
    // The columns are the label, the scripted reply, the expected result and whether
    // "contact_item" is kept. Acceptance and the value are separate: 201 is accepted and keeps the
    // item, yet its value is false. An unreadable body does not undo a 200. For refused replies
    // the failure code stays 404 and only the message carries the real status, so 500 gives code
    // 404 with "[500]" in the text.
    const cases: [string, CustomReply, Result<AppFailed, boolean>, boolean][] = [
      ['200', json(200), { ok: true, value: true }, true],
      ['201', json(201), { ok: true, value: false }, true],
      [
        '204 without a body',
        { status: 204, contentType: 'text/plain', body: '' },
        { ok: true, value: false },
        true,
      ],
      [
        '200 that is not JSON',
        { status: 200, contentType: 'text/html', body: '<p>ok</p>' },
        { ok: true, value: true },
        true,
      ],
      ['200 with a broken JSON body', { status: 200, body: '{"data": ' }, { ok: true, value: true }, true],
      ['404', json(404), { ok: false, failure: new AppFailed(404, 'Http status error [404]') }, false],
      ['500', json(500), { ok: false, failure: new AppFailed(404, 'Http status error [500]') }, false],
    ];
    it.each(cases)('%s', async (_label, reply, expected, keepsContactItem) => {
      arrangeDevice();
      await h.answerWith('register', reply);
      expect(await repository().registerUser('ID', MSISDN)).toEqual(expected);
      expect(h.fake.fileStore.read('contact_item') !== undefined).toBe(keepsContactItem);
    });

    it("no server: failed with the client's message, nothing kept", async () => {
      arrangeDevice();
      // Nothing listens on port 1.
      await h.fake.fileStore.write('get_base_url', 'http://127.0.0.1:1/api/v1/');
      const result = await repository().registerUser('ID', MSISDN);
      // This check carries the ones after it: on a success their expressions would be false, and
      // false also differs from an empty string. The message comes from the client, so the test
      // asks only that there is one.
      expect(result.ok).toBe(false);
      expect(!result.ok && result.failure.code).toBe(404);
      expect(!result.ok && result.failure.errorMessage).not.toBe('');
      expect(h.fake.fileStore.read('contact_item')).toBeUndefined();
    });

    it('a hanging server: failed once the time-out ran out', async () => {
      arrangeDevice();
      await h.fail('register', 'hang');
      const result = await repository().registerUser('ID', MSISDN);
      expect(!result.ok && result.failure.code).toBe(404);
      expect(h.fake.fileStore.read('contact_item')).toBeUndefined();
    });
  });

  describe('the device cannot say who it is: failed, nothing sent', () => {
    // Each row holds a function, so the fake is changed while its test runs and not when the table
    // is built.
    it.each([
      ['the installation id', () => (h.fake.device.id = () => Promise.reject(new Error('no device')))],
      ['the push token', () => (h.fake.push.tokenError = new Error('push service unreachable'))],
    ])('%s', async (_label, breakIt) => {
      arrangeDevice();
      breakIt();
      // These errors do not come from the HTTP client, so the result has the general text and not
      // the message of the thrown error.
      expect(await repository().registerUser('ID', MSISDN)).toEqual({
        ok: false,
        failure: new AppFailed(404, 'Failure...'),
      });
      expect(await h.recorded('register')).toEqual([]);
      expect(h.fake.fileStore.read('contact_item')).toBeUndefined();
    });
  });

  it('fails without sending when no base URL is stored', async () => {
    arrangeDevice();
    // The URL is put together before the device is asked for anything, so the call ends before a
    // form exists.
    await h.fake.fileStore.erase();
    const result = await repository().registerUser('ID', MSISDN);
    expect(!result.ok && result.failure.code).toBe(404);
    expect(await h.recorded('register')).toEqual([]);
  });
});
