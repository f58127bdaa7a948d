// Small HTTP helpers for the stand-in's own tests.
import { startStandin, type Standin } from './server';

export function startTestStandin(): Promise<Standin> {
  return startStandin({ port: 0, secondPort: 0 });
}

/** A multipart form with its parts in the order given; a Blob part becomes a file named "file". */
export function form(parts: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'file');
  }
  return data;
}

export async function postForm(baseUrl: string, endpoint: string, parts: [string, string | Blob][]) {
  return fetch(`${baseUrl}${endpoint}`, { method: 'POST', body: form(parts) });
}

/** Posts a form and answers the "data" of its JSON reply. */
export async function postForData(baseUrl: string, endpoint: string, parts: [string, string | Blob][]) {
  return (await (await postForm(baseUrl, endpoint, parts)).json()).data;
}

export async function postJson(url: string, body: unknown) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Calls the control API and answers the decoded JSON reply; fails on an error status. */
export async function control<T = unknown>(
  standin: Standin,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${standin.urls.origin}${path.replace(/^\//, '')}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Reads a Server-Sent Events stream: `next()` yields the data of each event in turn. */
export async function openEventStream(url: string) {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal });
  if (!res.ok || !res.body) throw new Error(`the stream answered ${res.status}`);
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  return {
    contentType: res.headers.get('content-type'),
    /** The raw text of the next event, up to its blank line. */
    async nextEvent(): Promise<string> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end + 2);
          buffer = buffer.slice(end + 2);
          return event;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffer += value;
      }
    },
    close: () => abort.abort(),
  };
}
