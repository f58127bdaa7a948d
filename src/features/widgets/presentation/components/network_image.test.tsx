// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { MemoryFileCache, setFileCache } from '../../data/datasource/file_cache';
import { NetworkImage } from './network_image';

let downloads: string[];

beforeEach(() => {
  downloads = [];
  setFileCache(
    new MemoryFileCache({
      fetch: (input) => {
        const url = String(input);
        downloads.push(url);
        // An address containing "refused" gets a 403, so the cached read fails and the view falls
        // back to the address itself.
        return Promise.resolve(
          url.includes('refused') ? new Response('', { status: 403 }) : new Response('<svg/>'),
        );
      },
    }),
  );
  // The page's bitmap decoder refuses every picture here, as a browser's does a vector picture.
  vi.stubGlobal('createImageBitmap', () =>
    Promise.reject(new Error('the source image could not be decoded')),
  );
  // `boundedImage` returns the blob early unless both globals are functions, so this empty class
  // is what lets it reach the rejecting decoder.
  vi.stubGlobal('OffscreenCanvas', class {});
  let made = 0;
  URL.createObjectURL = () => `blob:picture-${(made += 1)}`;
  return setLogSink(() => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setFileCache(undefined);
});

describe('NetworkImage', () => {
  // Each case needs its own address: the component's module-level maps outlive a test, and a
  // picture already read would show without a download.
  it.each([
    [
      'a picture the decoder cannot scale is drawn from the file read, downloaded once',
      'http://files/media/avatar-a.svg',
      /^blob:picture-/,
    ],
    [
      'a server that does not let the app read the file: drawn from its address',
      'http://files/refused/avatar-b.svg',
      /^http:\/\/files\/refused\/avatar-b\.svg$/,
    ],
  ])('%s', async (_case, url, drawnFrom) => {
    render(
      <>
        <NetworkImage url={url} testId="first" />
        <NetworkImage url={url} testId="second" />
      </>,
    );
    for (const testId of ['first', 'second'])
      expect((await screen.findByTestId(testId)).getAttribute('src')).toMatch(drawnFrom);
    // Both views mount together and share one pending promise, so two pictures cost one request;
    // after a refusal the image element loads the address without this fetch.
    expect(downloads).toEqual([url]);
  });
});
