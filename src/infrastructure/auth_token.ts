/**
 * The Firebase ID token of the signed-in user, which every API request carries as
 * "Authorization: Bearer <token>" so that the server can check that the phone number was verified.
 *
 * The phone sign-in sets it after a successful sign-in; logout clears it. It lives in memory only
 * and is never logged.
 */
let current: string | undefined;

/** Keeps the ID token of the user who has just signed in; an empty token clears it. */
export function setAuthToken(token: string | null | undefined): void {
  current = typeof token === 'string' && token !== '' ? token : undefined;
}

/** Forgets the ID token (sign-out, logout). */
export function clearAuthToken(): void {
  current = undefined;
}

/** The ID token requests carry now, if any. */
export function currentAuthToken(): string | undefined {
  return current;
}

/** The header that proves the sign-in: {"authorization": "Bearer <token>"}, or nothing when signed out. */
export function authorizationHeader(): Record<string, string> {
  return current === undefined ? {} : { authorization: `Bearer ${current}` };
}
