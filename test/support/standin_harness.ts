import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CustomReply as StandinReply, FaultMode } from '../../standin/fault_table';
import type { RecordedRequest } from '../../standin/request_log';
import { startStandin, type Standin } from '../../standin/server';
import { control as standinControl } from '../../standin/test_client';
import { MAIN_API_BASE_URL, SECOND_API_BASE_URL } from '../../src/core/utils/base_url';
import { setLogSink } from '../../src/core/utils/logger';
import { setApiBaseUrls } from '../../src/infrastructure/auth_token';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../src/platform/platform';

/** One API request as the stand-in recorded it. */
export type Recorded = RecordedRequest;

export type FailMode = Exclude<FaultMode, 'custom'>;
/** A reply the stand-in gives instead of its own; JSON unless another content type is named. */
export type CustomReply = Omit<StandinReply, 'contentType'> & { contentType?: string };

export interface StandinHarness {
  readonly standin: Standin;
  /** A fresh fake platform per test, its file store holding the main server as "get_base_url". */
  readonly fake: FakePlatform;
  /** Asks the stand-in's control API ("__standin/<path>"): a GET without a body, else a POST of it. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The requests of the endpoint the stand-in received since the reset; every request without one. */
  recorded(endpoint?: string): Promise<Recorded[]>;
  /** Fails the endpoint's next `times` requests, or all of them until the reset. */
  fail(endpoint: string, mode: FailMode, times?: number): Promise<void>;
  /** Resets the stand-in: faults off, hanging requests dropped (their clients see it), record empty. */
  reset(): Promise<void>;
  /** The endpoint's next `times` requests (all of them until the reset when not given) get this reply. */
  answerWith(endpoint: string, reply: CustomReply, times?: number): Promise<void>;
  /** Every entry of the file-backed store. */
  storeSnapshot(): Record<string, unknown>;
}

/**
 * Starts the real stand-in for the file's tests and, before each test, resets it, sets a fresh
 * fake platform pointing at it and silences the logger (failure paths warn by design).
 */
export function withStandin(): StandinHarness {
  let standin: Standin | undefined;
  let fake: FakePlatform | undefined;

  const control = (path: string, body?: unknown): Promise<unknown> =>
    standinControl(harness.standin, body === undefined ? 'GET' : 'POST', `__standin/${path}`, body);

  const harness: StandinHarness = {
    get standin() {
      if (!standin) throw new Error('the stand-in is not started');
      return standin;
    },
    get fake() {
      if (!fake) throw new Error('no platform for this test');
      return fake;
    },
    control,
    async recorded(endpoint) {
      const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
      const reply = (await control(`requests${query}`)) as {
        requests: Recorded[];
      };
      return reply.requests;
    },
    async fail(endpoint, mode, times) {
      await control('fail', { endpoint, mode, ...(times === undefined ? {} : { times }) });
    },
    async reset() {
      await control('reset', {});
    },
    async answerWith(endpoint, reply, times) {
      await control('fail', { endpoint, mode: 'custom', reply, ...(times === undefined ? {} : { times }) });
    },
    storeSnapshot() {
      const store = harness.fake.fileStore;
      return Object.fromEntries(store.keys().map((key) => [key, store.read(key)]));
    },
  };

  beforeAll(async () => {
    standin = await startStandin({ port: 0, secondPort: 0 });
    // The stand-in's two servers are the API the ID token goes to.
    setApiBaseUrls([standin.mainUrl, standin.secondUrl]);
  });
  afterAll(async () => {
    setApiBaseUrls([MAIN_API_BASE_URL, SECOND_API_BASE_URL]);
    await standin?.close();
  });
  beforeEach(async () => {
    await control('reset', {});
    fake = createFakePlatform();
    setPlatform(fake);
    await fake.fileStore.write('get_base_url', harness.standin.mainUrl);
    const restoreLog = setLogSink(() => {});
    return () => {
      restoreLog();
      setPlatform(undefined);
      fake = undefined;
    };
  });

  return harness;
}
