import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Standin } from './server';
import { checkSignIn } from './sign_in_check';
import { control, startTestStandin } from './test_client';

function token(payload: Record<string, unknown>): string {
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

describe('checkSignIn', () => {
  it.each([
    ['no header', undefined, '6281234567890', 'none'],
    [
      'the same number with "+"',
      `Bearer ${token({ phone_number: '+6281234567890' })}`,
      '6281234567890',
      'accepted',
    ],
    [
      'a request without a number',
      `Bearer ${token({ phone_number: '+6281234567890' })}`,
      undefined,
      'accepted',
    ],
    ['another number', `Bearer ${token({ phone_number: '+6281299999999' })}`, '+6281234567890', 'rejected'],
    ['no phone number in the token', `Bearer ${token({ sub: 'x' })}`, '6281234567890', 'rejected'],
    ['not a bearer token', 'Basic dXNlcjpwYXNz', '6281234567890', 'rejected'],
    ['a token that is not a JWT', 'Bearer abc', '6281234567890', 'rejected'],
  ])('%s', (_label, header, msisdn, verdict) => {
    expect(checkSignIn(header, msisdn).verdict).toBe(verdict);
  });
});

describe('the API with a sign-in token', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  afterAll(() => standin.close());

  const post = (msisdn: string, phone: string) => {
    const form = new FormData();
    form.append('msisdn', msisdn);
    return fetch(`${standin.mainUrl}getProfile`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token({ phone_number: phone })}` },
    });
  };

  it('answers a request about the signed-in number', async () => {
    expect((await post('+6281234567890', '+6281234567890')).status).toBe(200);
  });

  it('answers 401 for a request about another number and records the refusal', async () => {
    const res = await post('+6281234567890', '+6289900000000');
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    const { requests } = await control<{ requests: { signIn: string }[] }>(
      standin,
      'GET',
      '/__standin/requests',
    );
    expect(requests.at(-1)?.signIn).toBe('rejected');
  });
});
