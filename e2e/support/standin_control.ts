import { expect } from 'vitest';
import { standinUrl } from './browser';

export interface RecordedRequest {
  server: 'main' | 'second';
  endpoint: string;
  /** How the stand-in judged the request's sign-in. */
  signIn?: 'none' | 'accepted' | 'rejected';
  fields: [string, string][];
  files: { field: string; filename: string; mimetype: string; size: number }[];
  json?: unknown;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, standinUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path} answered ${res.status}`);
  // The cast checks nothing at run time: T is the caller's expectation of the reply.
  return (await res.json()) as T;
}

export const standin = {
  reset: () => control('POST', '/__standin/reset', {}),
  requests: async (endpoint?: string) => {
    const reply = await control<{ requests: RecordedRequest[] } | RecordedRequest[]>(
      'GET',
      endpoint ? `/__standin/requests?endpoint=${encodeURIComponent(endpoint)}` : '/__standin/requests',
    );
    return Array.isArray(reply) ? reply : reply.requests;
  },
  /** The stand-in's whole state as it is now. */
  state: <T = Record<string, unknown>>() => control<T>('GET', '/__standin/state'),
  /** Merges a partial state into the stand-in's (objects key by key, null removes a key). */
  setState: (patch: Record<string, unknown>) => control('POST', '/__standin/state', patch),
  fail: (endpoint: string, mode: 'status500' | 'malformed' | 'wrongContentType' | 'hang' | 'off') =>
    control('POST', '/__standin/fail', { endpoint, mode }),
  push: (data: Record<string, string>, notification?: { title?: string; body?: string }) =>
    control<{ delivered: number }>('POST', '/__standin/push/send', { data, notification }),
};

/** Posts `body` as JSON to the stand-in's control address `path` and expects it taken. */
export async function postToStandin(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, standinUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}
