// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isShownPicture } from './shell_style';

describe('picture addresses', () => {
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
