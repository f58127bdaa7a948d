/*
 * Runs `HttpClient` and `joinUrl` against a real HTTP server on the loopback address, and against
 * fake transports on vitest's fake clock where an upload's timing matters. One server lives for
 * the whole run: a test that needs it assigns `handler`, posts, and the server gathers the request
 * body, adds it to `received` and only then calls that handler. Rejections are compared by their
 * `HttpError` kind, which `kindOf` takes out of the promise. `handler` and `received` are shared,
 * so the tests rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  HttpError,
  UPLOAD_TIMEOUT_MS,
  filePart,
  joinUrl,
  type HttpErrorKind,
} from './http_client';
import type { ProgressFetch } from './xhr_upload';

type Received = { contentType: string; body: Buffer };
type Handler = (req: IncomingMessage, res: ServerResponse, received: Received) => void;

let server: Server;
let base: string;
/**
 * Stays set from one test to the next, so a test that posts to the server assigns its own first.
 */
let handler: Handler = (_req, res) => res.end();
const received: Received[] = [];
/**
 * Replies a test leaves open on purpose, kept so that `afterAll` can end them.
 */
const hanging = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs once the whole body is in, so by the time a client has its reply,
    // `received.at(-1)` is that complete request.
    req.on('end', () => {
      const r = { contentType: req.headers['content-type'] ?? '', body: Buffer.concat(chunks) };
      received.push(r);
      handler(req, res, r);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // is therefore built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so unanswered replies and kept-alive sockets are
  // cut first; otherwise the run would hang here.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function reply(status: number, contentType: string, body: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

/** Reads a received multipart body back into its parts, in order. */
async function parts(r: Received): Promise<[string, FormDataEntryValue][]> {
  // The platform's own parser splits the body at the boundary named in the content type, so a
  // header that did not match the body would fail here.
  const form = await new Response(new Uint8Array(r.body), {
    headers: { 'content-type': r.contentType },
  }).formData();
  return [...form.entries()];
}

async function kindOf(promise: Promise<unknown>): Promise<HttpErrorKind | 'resolved'> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    // A rejection with anything but an `HttpError` fails the test at this point instead of being
    // compared as a kind.
    expect(error).toBeInstanceOf(HttpError);
    return (error as HttpError).kind;
  }
}

describe('HttpClient.postMultipart', () => {
  it('sends text fields and a file part in the given order and decodes a JSON reply', async () => {
    handler = reply(200, 'application/json; charset=utf-8', '{"data":{"name":"Ana"},"status":true}');
    const client = new HttpClient();
    // The first name sorts last and a text field follows the file, so sorting the fields or moving
    // files to the end would break the order checked below.
    const result = await client.postMultipart(base + 'updateProfile', [
      ['z_last_alphabetically', '1'],
      ['name', 'Ana'],
      ['pic', filePart(new Uint8Array([1, 2, 3]), 'file')],
      ['after_file', 'x'],
    ]);
    expect(result).toEqual({ status: 200, body: { data: { name: 'Ana' }, status: true } });

    const sent = received.at(-1)!;
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const entries = await parts(sent);
    expect(entries.map(([name]) => name)).toEqual(['z_last_alphabetically', 'name', 'pic', 'after_file']);
    const file = entries[2][1] as File;
    expect(file.name).toBe('file');
    // `filePart` gives its Blob no type here; `postMultipart` wraps it again as an octet stream,
    // and that type is what arrives.
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // The rows also fix the order of the checks: the 500 is 'status' although its body is JSON, and
  // the text/html reply is 'content-type' although its body would parse. The 302 names no
  // location, so fetch hands it back as it is instead of following it.
  it.each<[string, Handler, HttpErrorKind]>([
    ['a 500 with a JSON body', reply(500, 'application/json', '{"data":{}}'), 'status'],
    ['a 404', reply(404, 'application/json', '{"data":{}}'), 'status'],
    ['a 302 redirect to nowhere', reply(302, 'application/json', '{}'), 'status'],
    ['a 200 JSON body served as text/html', reply(200, 'text/html', '{"data":{}}'), 'content-type'],
    ['a 200 without a content type', (_q, res) => res.end('{"data":{}}'), 'content-type'],
    ['a 200 application/json that is not JSON', reply(200, 'application/json', '{"data":'), 'decode'],
    ['a connection reset before any reply', (req) => req.socket.destroy(), 'transport'],
  ])('rejects %s with kind %s', async (_label, h, kind) => {
    handler = h;
    expect(await kindOf(new HttpClient().postMultipart(base + 'x', [['a', 'b']]))).toBe(kind);
  });

  it('gives up on a server that never answers once the time-out passes', async () => {
    handler = (_req, res) => {
      hanging.add(res);
    };
    const client = new HttpClient({ timeoutMs: 150 });
    expect(await kindOf(client.postMultipart(base + 'x', [['a', 'b']]))).toBe('timeout');
    // A per-request time-out overrides the client's.
    expect(
      await kindOf(new HttpClient({ timeoutMs: 60_000 }).postMultipart(base + 'x', [], { timeoutMs: 100 })),
    ).toBe('timeout');
  });

  // Here fetch has already resolved with the headers. The timer is cleared only when `send` ends,
  // so at 150 ms it still aborts the reading of the body.
  it('gives up on a reply whose body never finishes', async () => {
    handler = (_req, res) => {
      hanging.add(res);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
    };
    expect(await kindOf(new HttpClient({ timeoutMs: 150 }).postMultipart(base + 'x', []))).toBe('timeout');
  });

  it('stops when the caller abandons the request', async () => {
    handler = (_req, res) => {
      hanging.add(res);
    };
    const controller = new AbortController();
    const pending = new HttpClient().postMultipart(base + 'x', [], { signal: controller.signal });
    // 50 ms is far below the default 30 s, so the client's own timer has not fired and the abort
    // is put down to the caller.
    setTimeout(() => controller.abort(), 50);
    expect(await kindOf(pending)).toBe('aborted');
  });

  it('reports a refused connection as a transport error', async () => {
    const closed = createServer();
    // Listening and closing again yields a port that was free a moment ago and that nothing
    // listens on now.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await kindOf(new HttpClient().postMultipart(`http://127.0.0.1:${port}/x`, []))).toBe('transport');
  });
});

describe('an upload', () => {
  afterEach(() => {
    // Runs after a failed test too; the last test of this group talks to the real server and needs
    // the real clock.
    vi.useRealTimers();
  });

  /**
   * An upload transport on the fake clock: it tells progress every `everyMs` until `movingMs`
   * have passed, and answers after `answerMs` (never when undefined).
   */
  function uploadOnClock(everyMs: number, movingMs: number, answerMs?: number): ProgressFetch {
    return (_url, init, onProgress) =>
      new Promise((resolve, reject) => {
        // The first step is told after `everyMs`, not at the start; until then the stall timer
        // that `send` arms before sending is the one running.
        const ticker = setInterval(onProgress, everyMs);
        setTimeout(() => clearInterval(ticker), movingMs);
        // Like the real fetch, it rejects on abort; without this the client's promise would never
        // settle when a timer gives up.
        init.signal?.addEventListener('abort', () => {
          clearInterval(ticker);
          reject(new DOMException('aborted', 'AbortError'));
        });
        if (answerMs !== undefined)
          setTimeout(
            () => resolve(new Response('{"data":[]}', { headers: { 'content-type': 'application/json' } })),
            answerMs,
          );
      });
  }

  // The file part is what makes `postMultipart` watch progress and use the upload transport.
  const withFile = [
    ['msisdn', '+62811'],
    ['video', filePart(new Uint8Array([1]), 'video.mp4')],
  ] as const;

  // Row one: the last step comes at 2 s, and 30 s of silence end it at 32 s. Row two: a step every
  // 10 s keeps re-arming the stall timer, and the answer at 115 s comes 5 s after the last step
  // and before the 120 s limit. Row three: steps would go on until 200 s, so it never stalls and
  // the whole time-out ends it at 120 s.
  it.each<[string, ProgressFetch, number, HttpErrorKind | 'resolved']>([
    ['sent at once, then a server that never answers', uploadOnClock(1_000, 2_000), 32_000, 'timeout'],
    ['moving slowly for 110 s, then answered', uploadOnClock(10_000, 110_000, 115_000), 115_000, 'resolved'],
    [
      'still moving when the whole time-out ends',
      uploadOnClock(10_000, 200_000),
      UPLOAD_TIMEOUT_MS,
      'timeout',
    ],
  ])('%s', async (_name, upload, settledByMs, outcome) => {
    vi.useFakeTimers();
    const client = new HttpClient({ upload });
    const kind = kindOf(
      client.postMultipart('http://api.test/x', withFile, { timeoutMs: UPLOAD_TIMEOUT_MS }),
    );
    // A flag shows whether the request has ended without awaiting it, which would block while the
    // fake clock stands still.
    let settled = false;
    void kind.then(() => (settled = true));
    // Looks one second before the due time and again at it, so giving up too early fails as well
    // as too late.
    await vi.advanceTimersByTimeAsync(settledByMs - 1_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).toBe(true);
    expect(await kind).toBe(outcome);
  });

  it('is a form with a file: one without is held to its own time-out only', async () => {
    vi.useFakeTimers();
    const upload = vi.fn(uploadOnClock(1_000, 0));
    // Hides the set of the same name above; this is a fetch that settles only when its signal
    // aborts.
    const hanging = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const client = new HttpClient({ upload, fetch: hanging });
    let settled = false;
    const kind = kindOf(
      client.postMultipart('http://api.test/x', [['msisdn', '+62811']], { timeoutMs: 60_000 }),
    );
    void kind.then(() => (settled = true));
    // 59 s is well past the 30 s stall limit, so a request still pending here shows that no stall
    // timer was armed.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await kind).toBe('timeout');
    expect(upload).not.toHaveBeenCalled();
  });

  it('gives up on a real server that takes the file and never answers', async () => {
    handler = (_req, res) => {
      hanging.add(res);
    };
    // The whole time-out is 60 s, so only the 150 ms stall limit can end this one. No upload
    // transport is set, and plain fetch tells no step before the reply begins.
    const client = new HttpClient({ stallMs: 150 });
    expect(await kindOf(client.postMultipart(base + 'x', withFile, { timeoutMs: 60_000 }))).toBe('timeout');
  });
});

describe('HttpClient.postJson', () => {
  it('sends the body as UTF-8 JSON and decodes the reply', async () => {
    handler = reply(200, 'application/json', '{"data":[{"ok":1}]}');
    // The name has letters outside ASCII, which would come back changed if the body were not sent
    // as UTF-8.
    const result = await new HttpClient().postJson(base + 'checkTelco', { msisdn: '628', name: 'Đức' });
    expect(result.body).toEqual({ data: [{ ok: 1 }] });
    const sent = received.at(-1)!;
    expect(sent.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ msisdn: '628', name: 'Đức' });
  });
});

describe('joinUrl', () => {
  it('appends the endpoint to the stored base address without a separator', () => {
    expect(joinUrl('https://api.example.test/api/v1/', 'getProfile')).toBe(
      'https://api.example.test/api/v1/getProfile',
    );
  });

  // The first five values fail the check for a non-blank string, the sixth does not parse as a
  // URL, and the ftp address parses but has the wrong protocol.
  it.each([[undefined], [null], [''], ['  '], [42], ['not an address/'], ['ftp://host/api/v1/']])(
    'refuses the base address %j',
    (value) => {
      expect(() => joinUrl(value, 'getProfile')).toThrow(HttpError);
    },
  );
});
