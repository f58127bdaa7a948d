import { AppStorage } from '../core/datasource/app_storage';
import { StorageKeys } from '../core/datasource/storage_keys';
import { failure, success, type Result } from '../core/error/result';
import type { Logger } from '../core/utils/logger';
import type { RepositoryStore } from './app_repository';
import {
  appHttpClient,
  HttpError,
  joinUrl,
  type FormFields,
  type HttpClient,
  type HttpReply,
  type RequestOptions,
} from './http_client';
import { shareInFlight } from './in_flight';
import { signInSession } from './auth_token';

/** What a repository may be given instead of the app's own (tests give them). */
export interface ApiOptions {
  /** The client the requests go with; the app's one when not given. */
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request; the app's store when not given. */
  readonly store?: () => RepositoryStore;
}

/** One request to the stored base URL followed by an endpoint name, and what to do with its reply. */
export interface PostAndRead<F, T> extends ApiOptions {
  readonly endpoint: string;
  /** The multipart form posted (built when the request goes: it may wait, opening a file). */
  readonly fields?: FormFields | (() => FormFields | Promise<FormFields>);
  /** The form's time-out and abort signal. */
  readonly options?: RequestOptions;
  /** Sends the request to the full address, where it is not the multipart post of `fields`. */
  readonly post?: (url: string) => Promise<HttpReply>;
  readonly read: (body: unknown) => Result<string, T>;
  /** Where the raw body of a reply that read is kept. */
  readonly cacheKey?: string;
  /** Values taken from a reply that read, written after the body, one after the other in this order. */
  readonly derived?: (value: T) => readonly (readonly [string, unknown])[];
  /** The failure value of every outcome other than a reply that reads. */
  readonly failed: () => F;
  /** Where failures are told; nothing is logged without it. */
  readonly log?: Logger;
  /** What a reply that does not read leaves as it was, added to the warning ("the cached copy is kept"). */
  readonly keptNote?: string;
  /**
   * What the request asks for beyond its endpoint (its form values), where callers may share one
   * request: a call with the same endpoint and this text while one is on its way gets that one's
   * result instead of sending the request again.
   */
  readonly share?: string;
}

/**
 * Posts to the base URL read from the store at this very call and reads the reply. Only a reply
 * that reads is kept, so a bad reply never replaces the last good copy. Never throws: every other
 * outcome (no base URL, no reply, a reply that does not read, a store that fails) is `failed()`.
 */
export function postAndRead<F, T>(request: PostAndRead<F, T>): Promise<Result<F, T>> {
  if (request.share === undefined) return sendAndRead(request);
  return shareInFlight(`${request.endpoint}\n${request.share}`, () => sendAndRead(request));
}

async function sendAndRead<F, T>(request: PostAndRead<F, T>): Promise<Result<F, T>> {
  const { endpoint, log } = request;
  // A request made before a sign-out neither leaves nor is read after it.
  const session = signInSession();
  const signedOut = () => {
    if (signInSession() !== session) throw new HttpError('aborted', 'the user signed out');
  };
  try {
    const store = request.store?.() ?? new AppStorage();
    const base = store.read<unknown>(StorageKeys.getBaseUrl);
    const url = joinUrl(base, endpoint);
    const reply = request.post ? await request.post(url) : await postFields(request, url, session);
    signedOut();
    const parsed = request.read(reply.body);
    if (!parsed.ok) {
      const note = request.keptNote === undefined ? '' : `; ${request.keptNote}`;
      log?.warn(`${endpoint}: the reply could not be read${note}`);
      return failure(request.failed());
    }
    if (request.cacheKey !== undefined) await store.write(request.cacheKey, reply.body);
    for (const [key, value] of request.derived?.(parsed.value) ?? []) {
      // JSON cannot carry undefined: a field the reply lacks is stored as nothing (null).
      await store.write(key, value ?? null);
    }
    return success(parsed.value);
  } catch (error) {
    if (error instanceof HttpError) log?.debug(`${endpoint}: ${error.kind}: ${error.message}`);
    else log?.warn(`${endpoint}: request failed`, error instanceof Error ? error.message : undefined);
    return failure(request.failed());
  }
}

async function postFields<F, T>(
  request: PostAndRead<F, T>,
  url: string,
  session: number,
): Promise<HttpReply> {
  const { fields = [] } = request;
  const form = typeof fields === 'function' ? await fields() : fields;
  return (request.client ?? appHttpClient()).postMultipart(url, form, { ...request.options, session });
}
