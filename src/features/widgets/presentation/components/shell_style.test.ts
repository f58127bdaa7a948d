// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isShownPicture, useScreenSize } from './shell_style';

describe('the screen size', () => {
  it('takes up a change made while nobody listened, and follows each resize', async () => {
    const first = renderHook(() => useScreenSize());
    const measured = first.result.current.height;
    first.unmount();
    // With the first view gone nothing listens for resizes, and no event is sent here, so the
    // cached height is still `measured`.
    window.innerHeight = measured + 100;
    const { result } = renderHook(() => useScreenSize());
    // The second view first renders the cached height; the fresh measurement comes in an animation
    // frame, so the test has to wait.
    await waitFor(() => expect(result.current.height).toBe(measured + 100));
    act(() => {
      window.innerHeight = 700;
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.height).toBe(700);
  });
});

describe('picture addresses', () => {
  // The relative path and the empty string fail because neither parses without a base address; the
  // foreign blob fails on its origin.
  it.each([
    ['https://files.zaventa.id/pic.png', true],
    ['http://127.0.0.1:8787/files/avatar.svg', true],
    [`blob:${window.location.origin}/0b7c`, true],
    ['blob:https://elsewhere.example/0b7c', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['/assets/icons/x.svg', false],
    ['', false],
    [undefined, false],
  ])('%s may be shown: %s', (address, shown) => {
    expect(isShownPicture(address)).toBe(shown);
  });
});
