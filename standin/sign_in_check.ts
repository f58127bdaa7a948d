/**
 * The server's check of the phone sign-in. A request carries the Firebase ID token of its user
 * ("Authorization: Bearer <token>"), which must have been issued for the user the request acts
 * for: the caller, not whatever number the form names (a friend's, for a personal status). A user
 * who has signed in with the phone sign-in must send the token with every such request; the
 * requests made before any sign-in (operator check, configuration, registration) need none, and a
 * user who has never signed in this way (a registration by another route) sends none. The Auth
 * emulator's tokens are unsigned, so only the payload is read here.
 */
export type SignInCheck =
  | { verdict: 'none' }
  | { verdict: 'accepted'; phoneNumber: string }
  | { verdict: 'rejected'; reason: string };

/** Whom a request acts for, as its endpoint and form tell. */
export type RequestCaller =
  /** Any signed-in user may make it (it names no user, or any user's public data). */
  | { kind: 'anyone' }
  /**
   * One user: the number, or undefined when the form names no user the stand-in knows.
   * `beforeSignIn`: the request is also made before the sign-in, so it may come without a token.
   */
  | { kind: 'user'; msisdn: string | undefined; beforeSignIn?: boolean };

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

/** The phone number a bearer token was issued for, or why it cannot be read. */
function tokenNumber(authorization: string): { phoneNumber: string } | { reason: string } {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  if (!match) return { reason: 'the authorization is not a bearer token' };
  const payload = payloadOf(match[1]);
  if (!payload) return { reason: 'the bearer token cannot be read' };
  const phoneNumber = payload.phone_number;
  if (typeof phoneNumber !== 'string' || phoneNumber === '')
    return { reason: 'the token names no phone number' };
  return { phoneNumber };
}

/**
 * Judges a request's sign-in. `hasSignedIn` tells whether a number has signed in with the phone
 * sign-in before (its requests then need the token).
 */
export function checkSignIn(
  authorization: string | undefined,
  caller: RequestCaller,
  hasSignedIn: (msisdn: string) => boolean,
): SignInCheck {
  if (authorization === undefined || authorization === '') {
    if (
      caller.kind === 'user' &&
      !caller.beforeSignIn &&
      caller.msisdn !== undefined &&
      hasSignedIn(caller.msisdn)
    )
      return { verdict: 'rejected', reason: 'the user has signed in: the request must carry its ID token' };
    return { verdict: 'none' };
  }
  const token = tokenNumber(authorization);
  if ('reason' in token) return { verdict: 'rejected', reason: token.reason };
  if (caller.kind === 'user') {
    if (caller.msisdn === undefined)
      return { verdict: 'rejected', reason: 'the request names no user the token could be checked against' };
    if (!sameNumber(token.phoneNumber, caller.msisdn))
      return { verdict: 'rejected', reason: 'the token was issued for another user than the caller' };
  }
  return { verdict: 'accepted', phoneNumber: token.phoneNumber };
}
