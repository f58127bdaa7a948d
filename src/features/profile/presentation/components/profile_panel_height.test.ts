/*
 * Calls the pure height function with one row per rule, so the listed heights, the fallback and
 * the fold divisor are checked without rendering.
 */
import { describe, expect, it } from 'vitest';
import { profilePanelHeight } from './profile_panel_height';

describe('profilePanelHeight', () => {
  it.each([
    ['an iPhone X', 'ios', 812, false, 812 * 0.49],
    ['an iPhone 8', 'ios', 667, false, 667 * 0.6],
    ['an iPhone SE', 'ios', 568, false, 568 * 0.69],
    ['another iPhone', 'ios', 844, false, 844 * 0.45],
    ['an iPhone one point off a listed height', 'ios', 813, false, 813 * 0.45],
    ['a wide iOS screen, which has no fold rule', 'ios', 1000, true, 1000 * 0.45],
    ['an Android phone', 'android', 812, false, 812 / 1.9],
    ['a fold device', 'android', 812, true, 812 / 1.5],
    ['the browser', 'web', 844, false, 844 / 1.9],
  ])('on %s', (_name, os, height, fold, expected) => {
    // Compared to six decimals, so floating-point rounding in a share or division cannot fail a
    // row.
    expect(profilePanelHeight({ height, fold }, os)).toBeCloseTo(expected, 6);
  });
});
