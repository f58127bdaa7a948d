/*
 * Checks, against an HTTP server on the local machine, which requests carry the ID token and what
 * a sign-out does to a request already begun. The server notes the headers of each request, so the
 * tests compare what was really sent. The token, its source and the API's base addresses are
 * module state shared by the tests: the set-up makes this server the API, and the end of each test
 * clears the token, the source and the notes.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_API_BASE_URL, SECOND_API_BASE_URL } from '../core/utils/base_url';
import {
  clearAuthToken,
  currentAuthToken,
  isApiAddress,
  setApiBaseUrls,
  setAuthToken,
  setIdTokenSource,
} from './auth_token';
import { failure, success } from '../core/error/result';
import { HttpClient, type FormFields } from './http_client';
import { postAndRead } from './post_and_read';

let server: Server;
let url: string;
let origin: string;
const seen: IncomingHttpHeaders[] = [];
const slowReplies: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.headers);
    // Drains the body: without this a form post would stay unread, "end" would not come and no
    // answer would be sent.
    req.resume();
    req.on('end', () => {
      // "slow" answers once the test lets it.
      const answer = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"data":{}}');
      };
      if (req.url?.endsWith('slow')) slowReplies.push(answer);
      else answer();
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens, so both addresses are built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  url = `${origin}/api/v1/`;
  setApiBaseUrls([url]);
});
afterAll(async () => {
  setApiBaseUrls([MAIN_API_BASE_URL, SECOND_API_BASE_URL]);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
afterEach(() => {
  // This also raises the sign-out count, which is not reset: a request compares it with the count
  // it began with, so the next test is not affected.
  clearAuthToken();
  setIdTokenSource(undefined);
  seen.length = 0;
});

describe('the ID token on API requests', () => {
  it('goes as a bearer token on forms and JSON posts once set, and no longer once cleared', async () => {
    const client = new HttpClient();
    await client.postMultipart(`${url}register`, [['msisdn', '+62']]);
    setAuthToken('header.payload.sig');
    await client.postMultipart(`${url}register`, [['msisdn', '+62']]);
    await client.postJson(`${url}checkTelco`, { msisdn: '+62' });
    clearAuthToken();
    await client.postMultipart(`${url}getProfile`, [['msisdn', '+62']]);
    expect(seen.map((h) => h.authorization)).toEqual([
      undefined,
      'Bearer header.payload.sig',
      'Bearer header.payload.sig',
      undefined,
    ]);
    // The forms keep their own encoding and the JSON post its content type.
    expect(seen[1]['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[2]['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([[''], [null], [undefined]])('an empty token (%o) clears it', async (token) => {
    setAuthToken('t');
    setAuthToken(token);
    expect(await currentAuthToken()).toBeUndefined();
  });

  it('asks the sign-in for every request: the token after a restart, a renewed one, none once signed out', async () => {
    // A fresh start: nothing was set by a sign-in in this run, the sign-in still holds its user.
    const tokens: (string | null | Error)[] = [
      'kept.after.restart',
      'renewed.token',
      new Error('offline'),
      null,
    ];
    // Each request takes one entry: a string replaces the held token, the Error leaves
    // "renewed.token" in place, and null clears it.
    setIdTokenSource(async () => {
      const next = tokens.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    });
    const client = new HttpClient();
    for (let i = 0; i < 4; i += 1) await client.postMultipart(`${url}getProfile`, [['msisdn', '+62']]);
    expect(seen.map((h) => h.authorization)).toEqual([
      'Bearer kept.after.restart',
      'Bearer renewed.token',
      // The sign-in cannot answer: the last token known goes, and the server judges it.
      'Bearer renewed.token',
      undefined,
    ]);
  });

  it('goes only to the API: not to the remote files beside it, and such a request never waits for the sign-in', async () => {
    setAuthToken('header.payload.sig');
    const client = new HttpClient();
    await client.getText(`${origin}/files/ads_video.json`);
    // A sign-in that never answers holds up no request but the API's.
    setIdTokenSource(() => new Promise<string | null>(() => undefined));
    // This would hang if authorizationHeader asked the source before it compared the address.
    await client.getText(`${origin}/files/ads_video.json`);
    expect(seen.map((h) => h.authorization)).toEqual([undefined, undefined]);
  });

  it.each([
    {
      when: 'while it waits for the sign-in',
      setUp: (signOut: () => void) =>
        setIdTokenSource(async () => {
          // The client has noted its session by now, so the count no longer matches when the token
          // arrives, and the request stops before fetch.
          signOut();
          return 'old.user.token';
        }),
      endpoint: 'exploreVideo',
      sent: 0,
    },
    {
      when: 'while its form is made',
      setUp: () => undefined,
      endpoint: 'popupBanner',
      fields: (signOut: () => void) => async (): Promise<FormFields> => {
        // By default the client notes the session when it is called, which is after this sign-out;
        // for nothing to be sent, the session must be noted before the form is made.
        signOut();
        return [['lang', 'ID']];
      },
      sent: 0,
    },
    {
      when: 'while it is on its way (its reply is dropped)',
      setUp: (signOut: () => void) => {
        // The set-up runs before the request, so this polls until the server holds its answer.
        // Signing out before answering makes the session differ once fetch returns, and the client
        // then cancels the body and throws.
        const waitForIt = setInterval(() => {
          if (slowReplies.length === 0) return;
          clearInterval(waitForIt);
          signOut();
          slowReplies.splice(0).forEach((answer) => answer());
        }, 1);
      },
      endpoint: 'slow',
      sent: 1,
    },
  ])('a sign-out $when: the request made before it is not read, the next one goes', async (step) => {
    const client = new HttpClient();
    const store = { read: <T>() => url as T, write: async () => undefined };
    step.setUp(clearAuthToken);
    const before = await postAndRead({
      client,
      store: () => store,
      endpoint: step.endpoint,
      fields: step.fields?.(clearAuthToken) ?? [['msisdn', '+62']],
      read: (body) => success(body),
      failed: () => 'failed',
    });
    expect(before).toEqual(failure('failed'));
    expect(seen).toHaveLength(step.sent);
    // The first case's source signs out whenever it is asked, so left in place it would abort the
    // next request too.
    setIdTokenSource(undefined);
    const after = await client.postMultipart(`${url}getProfile`, [['msisdn', '+62']]);
    expect(after.status).toBe(200);
  });

  // The match is a plain prefix test, so the slash that ends a base matters: a base ending in
  // "/api/v1" would also accept the "/api/v1x/" row.
  it.each([
    [`${MAIN_API_BASE_URL}getProfile`, true],
    [`${SECOND_API_BASE_URL}register`, true],
    [`${new URL(MAIN_API_BASE_URL).origin}/files/ads_video.json`, false],
    ['https://cdn.example.test/api/v1/getProfile', false],
    [`${new URL(MAIN_API_BASE_URL).origin}/api/v1x/getProfile`, false],
  ])("the build's servers: %s carries the token: %s", (address, carries) => {
    setApiBaseUrls([MAIN_API_BASE_URL, SECOND_API_BASE_URL]);
    try {
      expect(isApiAddress(address)).toBe(carries);
    } finally {
      // Put back even when the expectation fails, as the other tests share the base addresses.
      setApiBaseUrls([url]);
    }
  });
});
