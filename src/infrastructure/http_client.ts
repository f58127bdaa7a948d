/**
 * The app's access to the product's HTTP API: multipart form posts (and the odd JSON post) on
 * `fetch`, each bounded by a time-out. Only a 2xx reply whose content type is "application/json"
 * is decoded; every other outcome rejects with an `HttpError`, which repositories turn into their
 * failure value. Nothing here logs a request's fields or a reply's body.
 */

import { serviceLocator } from '../core/di/service_locator';
import { authorizationHeader, isApiAddress, signInSession } from './auth_token';
import type { ProgressFetch } from './xhr_upload';

/** Ordinary requests give up after this long (connecting and receiving the whole reply). */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** Requests that upload a file get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** A request that uploads a file gives up when nothing has been sent or received for this long. */
export const UPLOAD_STALL_MS = 30_000;

/** A file part of a multipart form. */
export interface FileLike {
  readonly kind: 'file';
  readonly fileName: string;
  readonly data: Blob;
}

/** Makes a file part from bytes; the part is sent as "application/octet-stream". */
export function filePart(data: Blob | ArrayBuffer | Uint8Array, fileName: string): FileLike {
  const bytes = data instanceof Blob ? data : new Blob([data as BlobPart]);
  return { kind: 'file', fileName, data: bytes };
}

export type FormValue = string | FileLike;
/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [string, FormValue])[];

export interface RequestOptions {
  /** Overrides the client's time-out for this request. */
  readonly timeoutMs?: number;
  /** Lets the caller abandon the request; it then rejects with kind 'aborted'. */
  readonly signal?: AbortSignal;
  /**
   * The sign-in an API request was made under (`signInSession`), the current one unless given: a
   * request whose user signed out since is not sent, or its reply is dropped (kind 'aborted').
   */
  readonly session?: number;
}

/** A decoded reply: always 2xx with a JSON body. */
export interface HttpReply {
  readonly status: number;
  readonly body: unknown;
}

export type HttpErrorKind =
  | 'url' // the address could not be formed; nothing was sent
  | 'transport' // no reply (refused, reset, DNS)
  | 'timeout'
  | 'aborted'
  | 'status' // a reply outside 200 to 299
  | 'content-type' // a 2xx reply that is not "application/json"
  | 'decode'; // a JSON reply whose body does not parse

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClientOptions {
  /** Time-out of requests that do not set their own; DEFAULT_TIMEOUT_MS when not given. */
  readonly timeoutMs?: number;
  /** The fetch to use; the global one when not given. */
  readonly fetch?: typeof fetch;
  /**
   * How a form with a file is sent, telling each step of progress: the one the app set at start
   * (`setUploadTransport`), else the client's fetch (progress only while the reply arrives).
   */
  readonly upload?: ProgressFetch;
  /** How long a form with a file may make no progress; UPLOAD_STALL_MS when not given. */
  readonly stallMs?: number;
}

/** Joins a stored base address and an endpoint name without a separator, as the server expects. */
export function joinUrl(base: unknown, endpoint: string): string {
  if (typeof base !== 'string' || base.trim() === '') {
    throw new HttpError('url', 'no base address is stored');
  }
  const joined = base + endpoint;
  let parsed: URL;
  try {
    parsed = new URL(joined);
  } catch {
    throw new HttpError('url', 'the base address is not a valid address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new HttpError('url', 'the base address is not an http address');
  }
  return joined;
}

function isJsonContentType(value: string | null): boolean {
  if (!value) return false;
  const mediaType = value.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json';
}

/** How clients without their own fetch send a form with a file; set once at start-up. */
let appUpload: ProgressFetch | undefined;

/** Sets how the app's clients send a form with a file (XMLHttpRequest in a page: `xhrFetch`). */
export function setUploadTransport(upload: ProgressFetch | undefined): void {
  appUpload = upload;
}

/** The body as text, telling each chunk as it arrives. */
async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}

let sharedClient: HttpClient | undefined;

/** The app's one client: the registry's, or (before the registry is set up, in tests) one shared here. */
export function appHttpClient(): HttpClient {
  if (serviceLocator.isRegistered(HttpClient)) return serviceLocator.get(HttpClient);
  sharedClient ??= new HttpClient();
  return sharedClient;
}

export class HttpClient {
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly upload: ProgressFetch;
  private readonly stallMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.upload =
      options.upload ??
      ((url, init, onProgress) =>
        options.fetch === undefined && appUpload !== undefined
          ? appUpload(url, init, onProgress)
          : this.fetchImpl(url, init));
    this.stallMs = options.stallMs ?? UPLOAD_STALL_MS;
  }

  /** Posts the fields as multipart form data, in the order given. */
  postMultipart(url: string, fields: FormFields, options: RequestOptions = {}): Promise<HttpReply> {
    const form = new FormData();
    let carriesFile = false;
    for (const [name, value] of fields) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        carriesFile = true;
        const octets = new Blob([value.data], { type: 'application/octet-stream' });
        form.append(name, octets, value.fileName);
      }
    }
    return this.send(url, form, undefined, { ...options, watchProgress: carriesFile });
  }

  /** Posts a JSON body, as UTF-8 text. */
  postJson(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send(
      url,
      JSON.stringify(body),
      { 'content-type': 'application/json; charset=utf-8' },
      options,
    );
  }

  /** Gets a JSON reply, under the same rules as the posts. */
  get(url: string, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send(url, undefined, undefined, options);
  }

  /** Gets a 2xx reply's body as text, whatever its content type (remote files come as plain text). */
  async getText(url: string, options: RequestOptions = {}): Promise<string> {
    const reply = await this.send(url, undefined, undefined, { ...options, asText: true });
    return reply.body as string;
  }

  private async send(
    url: string,
    body: BodyInit | undefined,
    headers: Record<string, string> | undefined,
    options: RequestOptions & { asText?: boolean; watchProgress?: boolean },
  ): Promise<HttpReply> {
    const timeoutMs = options.timeoutMs ?? this.timeoutMs;
    const session = options.session ?? signInSession();
    const signedOut = (when: string) => {
      if (isApiAddress(url) && signInSession() !== session)
        throw new HttpError('aborted', `the user signed out ${when}`);
    };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // An upload may take long while it moves; one that has stopped moving is given up early.
    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const progress = () => {
      if (!options.watchProgress) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, this.stallMs);
    };
    progress();
    const onCallerAbort = () => controller.abort();
    if (options.signal) {
      if (options.signal.aborted) controller.abort();
      else options.signal.addEventListener('abort', onCallerAbort, { once: true });
    }
    const failed = (error: unknown): HttpError => {
      if (error instanceof HttpError) return error;
      if (timedOut) return new HttpError('timeout', `no complete reply within ${timeoutMs} ms`);
      if (stalled) return new HttpError('timeout', `no progress for ${this.stallMs} ms`);
      if (controller.signal.aborted) return new HttpError('aborted', 'the request was abandoned');
      return new HttpError('transport', error instanceof Error ? error.message : 'the request failed');
    };
    try {
      // Once signed in, every API request proves the verified phone number with the ID token.
      const asked = authorizationHeader(url);
      const proof = asked instanceof Promise ? await asked : asked;
      if (controller.signal.aborted) throw new Error('abandoned before it was sent');
      signedOut('before it was sent');
      const init: RequestInit = {
        method: body === undefined ? 'GET' : 'POST',
        body,
        headers: { ...headers, ...proof },
        signal: controller.signal,
      };
      const response = options.watchProgress
        ? await this.upload(url, init, progress)
        : await this.fetchImpl(url, init);
      progress();
      try {
        signedOut('while it was on its way');
      } catch (error) {
        await response.body?.cancel().catch(() => undefined);
        throw error;
      }
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpError('status', `the server answered ${response.status}`, response.status);
      }
      if (options.asText) return { status: response.status, body: await readText(response, progress) };
      if (!isJsonContentType(response.headers.get('content-type'))) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpError('content-type', 'the reply is not JSON', response.status);
      }
      // The time-out also covers receiving the body.
      const text = await readText(response, progress);
      try {
        return { status: response.status, body: JSON.parse(text) as unknown };
      } catch {
        throw new HttpError('decode', 'the reply body is not valid JSON', response.status);
      }
    } catch (error) {
      throw failed(error);
    } finally {
      clearTimeout(timer);
      clearTimeout(stallTimer);
      options.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
