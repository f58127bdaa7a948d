/**
 * A fetch that reports progress: each chunk of the request body sent and each chunk of the reply
 * received calls `onProgress`. The browser tells the sending of a body only to XMLHttpRequest, so
 * this is the transport of the posts that carry a file.
 */
export type ProgressFetch = (url: string, init: RequestInit, onProgress: () => void) => Promise<Response>;

/** Statuses whose reply may not carry a body. */
const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Fetch rules refuse is left out; nothing here reads it.
    }
  }
  return headers;
}

export const xhrFetch: ProgressFetch = (url, init, onProgress) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new DOMException('the request was abandoned', 'AbortError'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of new Headers(init.headers)) xhr.setRequestHeader(name, value);
    const onAbort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', onAbort);
    xhr.upload.onprogress = () => onProgress();
    xhr.onprogress = () => onProgress();
    xhr.onload = () => {
      done();
      const body = NULL_BODY_STATUS.has(xhr.status) ? null : (xhr.response as ArrayBuffer | null);
      try {
        resolve(new Response(body, { status: xhr.status, headers: headersOf(xhr.getAllResponseHeaders()) }));
      } catch (error) {
        reject(error instanceof Error ? error : new TypeError('the reply could not be read'));
      }
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('the request failed'));
    };
    xhr.onabort = () => {
      done();
      reject(new DOMException('the request was abandoned', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
