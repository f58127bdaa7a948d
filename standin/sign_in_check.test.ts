import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './server';
import { checkSignIn, type RequestCaller } from './sign_in_check';
import { control, startTestStandin } from './test_client';

function token(payload: Record<string, unknown>): string {
  // The base64url alphabet has no dot, so a part can never add a separator to the token.
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // The closing dot leaves an empty third part: the reader wants exactly three parts but never
  // looks at the signature.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

const OWN = '+6281234567890';
const bearer = (phone: string) => `Bearer ${token({ phone_number: phone })}`;

describe('checkSignIn', () => {
  const user = (msisdn: string | undefined, beforeSignIn = false): RequestCaller => ({
    kind: 'user',
    msisdn,
    beforeSignIn,
  });
  // Compares digits only, so "+6281234567890" and "6281234567890" both count as signed in, and any
  // other number does not.
  const signedIn = (msisdn: string) => msisdn.replace(/\D/g, '') === '6281234567890';

  // The flag for requests before the sign-in excuses only a missing token. With it, a signed-in
  // number without a token gets "none", yet a token for +6281299999999 is still compared with the
  // caller and rejected.
  it.each<[string, string | undefined, RequestCaller, string]>([
    ['no token from a user who never signed in', undefined, user('+6289900000000'), 'none'],
    ['no token from a user who signed in', undefined, user('6281234567890'), 'rejected'],
    ['no token before the sign-in (registration)', undefined, user(OWN, true), 'none'],
    ['no token for a public list', undefined, { kind: 'anyone' }, 'none'],
    ['the caller\'s token, written with "+"', bearer(OWN), user('6281234567890'), 'accepted'],
    ["another user's token", bearer('+6281299999999'), user(OWN), 'rejected'],
    ["another user's token on a registration", bearer('+6281299999999'), user(OWN, true), 'rejected'],
    ['a token for a caller the server does not know', bearer(OWN), user(undefined), 'rejected'],
    ['a token on a public list', bearer('+6281299999999'), { kind: 'anyone' }, 'accepted'],
    ['no phone number in the token', `Bearer ${token({ sub: 'x' })}`, user(OWN), 'rejected'],
    ['not a bearer token', 'Basic dXNlcjpwYXNz', user(OWN), 'rejected'],
    ['a token that is not a JWT', 'Bearer abc', { kind: 'anyone' }, 'rejected'],
  ])('%s', (_label, header, caller, verdict) => {
    expect(checkSignIn(header, caller, signedIn).verdict).toBe(verdict);
  });
});

describe('the API with a sign-in token', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  beforeEach(() => control(standin, 'POST', '/__standin/reset', {}));
  afterAll(() => standin.close());

  // Without a phone the request has no authorization header at all. The content type is left to
  // fetch, which must add the form's boundary itself.
  const post = (endpoint: string, fields: Record<string, string>, phone?: string) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${standin.mainUrl}${endpoint}`, {
      method: 'POST',
      body: form,
      headers: phone ? { authorization: bearer(phone) } : {},
    });
  };
  // Reads the newest log entry, so call it directly after the request in question.
  const lastVerdict = async () =>
    (await control<{ requests: { signIn: string }[] }>(standin, 'GET', '/__standin/requests')).requests.at(-1)
      ?.signIn;

  it("checks the token against the caller: the own number, the own caller id, not a friend's number", async () => {
    expect((await post('getProfile', { msisdn: OWN }, OWN)).status).toBe(200);
    // A personal status for a friend: the form's number is the friend's, the caller id the user's.
    const forFriend = { caller_id: '42', msisdn: '+6281300000001', profile: 'Hai Andi' };
    expect((await post('addProfile', forFriend, OWN)).status).toBe(200);
    expect(await lastVerdict()).toBe('accepted');
    // The token matches the form's msisdn here and is still refused: caller id 42 decides whom the
    // request acts for.
    expect((await post('addProfile', forFriend, '+6281300000001')).status).toBe(401);
    expect((await post('totalLike', { caller_id: '42' }, '+6281300000002')).status).toBe(401);
    expect((await post('dynamicLink', { ref: '42', source: 'share_wa' }, OWN)).status).toBe(200);
  });

  it("once a user has signed in, refuses that user's requests without the token, but not the registration's", async () => {
    // Before any sign-in the stand-in cannot ask for a token.
    expect((await post('getProfile', { msisdn: OWN })).status).toBe(200);
    // This accepted token marks the number as signed in; the refusals below depend on it.
    expect((await post('getProfile', { msisdn: OWN }, OWN)).status).toBe(200);

    const refused = await post('getProfile', { msisdn: OWN });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    expect(await lastVerdict()).toBe('rejected');
    // Naming the user by caller id instead of number leads to the same signed-in user, so the
    // token is required here too.
    expect((await post('totalLike', { caller_id: '42' })).status).toBe(401);
    // Asked before the sign-in on every registration: still answered without a token.
    const register = { msisdn: OWN, os: 'android', serial_sim: 's', device_id: 's', lang: 'ID' };
    expect((await post('register', register)).status).toBe(200);
    // Other users are not concerned.
    expect((await post('getProfile', { msisdn: '+6281300000001' })).status).toBe(200);
  });
});
