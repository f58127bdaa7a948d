import { MAIN_API_BASE_URL, SECOND_API_BASE_URL } from '../core/utils/base_url';

/**
 * The Firebase ID token of the signed-in user, which every API request carries as
 * "Authorization: Bearer <token>" so that the server can check that the phone number was verified.
 * It goes only to the API's base URLs: never to the remote-file host or any other address.
 *
 * The token is asked of the sign-in (`setIdTokenSource`, set at start-up to the platform's
 * `currentIdToken`) for every request, so it goes also after a reload or a restart and is renewed
 * when it has run out. The last token known stands in when the sign-in cannot answer; logout
 * clears it. It is never logged.
 */
let current: string | undefined;
let apiBaseUrls: readonly string[] = [MAIN_API_BASE_URL, SECOND_API_BASE_URL];

/** The addresses the token goes to (each a base URL that an endpoint name follows): the build's two servers unless set. */
export function setApiBaseUrls(bases: readonly string[]): void {
  apiBaseUrls = [...bases];
}

/** Whether a request to `url` goes to the API, and so carries the token. */
export function isApiAddress(url: string): boolean {
  return apiBaseUrls.some((base) => url.startsWith(base));
}
let source: (() => Promise<string | null>) | undefined;

/** Where requests get the token: the sign-in's current one, or null when no one is signed in. */
export function setIdTokenSource(next: (() => Promise<string | null>) | undefined): void {
  source = next;
}

/** Keeps the ID token of the user who has just signed in; an empty token clears it. */
export function setAuthToken(token: string | null | undefined): void {
  current = typeof token === 'string' && token !== '' ? token : undefined;
}

/** Counts the sign-outs of the run: an API request belongs to the sign-in it was made under. */
let signOuts = 0;

/** Forgets the ID token (sign-out, logout): no API request made before leaves or is answered after it. */
export function clearAuthToken(): void {
  current = undefined;
  signOuts += 1;
}

/** The sign-in requests are made under now; it changes at every sign-out. */
export function signInSession(): number {
  return signOuts;
}

/** The ID token a request carries now, if any. */
export async function currentAuthToken(): Promise<string | undefined> {
  if (source) {
    try {
      setAuthToken(await source());
    } catch {
      // The sign-in could not renew the token now: the one held goes, and the server judges it.
    }
  }
  return current;
}

const header = (token: string | undefined): Record<string, string> =>
  token === undefined ? {} : { authorization: `Bearer ${token}` };

/**
 * The header that proves the sign-in to the API at `url` (a request of the API's when no address
 * is given): {"authorization": "Bearer <token>"}, or nothing when signed out or when `url` is not
 * the API's (such a request never waits for the sign-in). Without a sign-in to ask (no source
 * set) it is known at once, and the request goes at once.
 */
export function authorizationHeader(url?: string): Record<string, string> | Promise<Record<string, string>> {
  if (url !== undefined && !isApiAddress(url)) return {};
  return source ? currentAuthToken().then(header) : header(current);
}
