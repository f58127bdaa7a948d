/**
 * The server's check of the phone sign-in: a request that carries a Firebase ID token
 * ("Authorization: Bearer <token>") must be about the number the token was issued for. Requests
 * without a token are taken as they come (the operator check, the configuration and the first
 * registration happen before any sign-in). The Auth emulator's tokens are unsigned, so only the
 * payload is read here.
 */
export type SignInCheck =
  | { verdict: 'none' }
  | { verdict: 'accepted'; phoneNumber: string }
  | { verdict: 'rejected'; reason: string };

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The same number whether written "+62812…", "62812…" or with separators. */
export function sameNumber(a: string, b: string): boolean {
  const x = digits(a);
  const y = digits(b);
  return x !== '' && x === y;
}

function payloadOf(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === '') return undefined;
  try {
    const json: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function checkSignIn(authorization: string | undefined, msisdn: string | undefined): SignInCheck {
  if (authorization === undefined || authorization === '') return { verdict: 'none' };
  const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  if (!match) return { verdict: 'rejected', reason: 'the authorization is not a bearer token' };
  const payload = payloadOf(match[1]);
  if (!payload) return { verdict: 'rejected', reason: 'the bearer token cannot be read' };
  const phoneNumber = payload.phone_number;
  if (typeof phoneNumber !== 'string' || phoneNumber === '') {
    return { verdict: 'rejected', reason: 'the token names no phone number' };
  }
  if (msisdn !== undefined && !sameNumber(phoneNumber, msisdn)) {
    return { verdict: 'rejected', reason: 'the token was issued for another phone number' };
  }
  return { verdict: 'accepted', phoneNumber };
}
