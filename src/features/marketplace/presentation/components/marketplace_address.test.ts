/*
 * Checks that user values stay inside their own query parameters and that each navigation target
 * maps to the right marketplace step.
 */
import { describe, expect, it } from 'vitest';
import { marketplaceAddress, marketplaceNavigation } from './marketplace_address';

/**
 * Only the origin survives: the `/api/v1/` path is replaced by `/marketplace/`.
 */
const SERVER = 'https://api.example.test/api/v1/';
const PAGE = marketplaceAddress('+6281234567890', 'EN', SERVER);

describe('the marketplace address', () => {
  it('escapes the number and the language', () => {
    expect(PAGE).toBe(
      'https://api.example.test/marketplace/?msisdn=%2B6281234567890&lang=EN&platform=flutter',
    );
    const hostile = new URL(marketplaceAddress('1&lang=XX#x', 'ID&platform=evil', SERVER));
    expect(hostile.searchParams.getAll('lang')).toEqual(['ID&platform=evil']);
    expect(hostile.searchParams.get('msisdn')).toBe('1&lang=XX#x');
    expect(hostile.searchParams.getAll('platform')).toEqual(['flutter']);
  });

  // The share marker has no trailing slash, so a query may follow it directly. The percent-encoded
  // marker inside `next` does not match as plain text and leads to a reload.
  it.each([
    ['https://backmethod/', 'menu'],
    ['https://backmethod/?from=page', 'menu'],
    ['https://sharecontent?video=12', 'share'],
    ['https://sharecontent/', 'share'],
    ['https://api.example.test/marketplace/detail/3', 'reload'],
    ['https://elsewhere.test/promo', 'reload'],
    ['http://elsewhere.test/?next=https%3A%2F%2Fbackmethod', 'reload'],
    ['javascript:alert(1)', 'reload'],
    ['data:text/html,hi', 'reload'],
    ['not a link', 'reload'],
  ])('%s leads to %s', (target, kind) => {
    expect(marketplaceNavigation(target).kind).toBe(kind);
  });
});
