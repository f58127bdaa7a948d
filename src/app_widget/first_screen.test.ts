/*
 * Checks `chooseFirstScreen` against a table for all 32 combinations of the flags, so no
 * combination goes untested.
 */
import { describe, expect, it } from 'vitest';
import { chooseFirstScreen, type FirstScreen, type FlowFlags } from './first_screen';

const names: (keyof FlowFlags)[] = [
  'isWalkthrough',
  'isRegister',
  'isDonePermission',
  'isSuccessPage',
  'isHome',
];

// The five rows that lead somewhere; all 27 other combinations open the walkthrough.
const table: Record<string, FirstScreen> = {
  '00000': 'WalkthroughPage',
  '10000': 'PhoneRegisterBody',
  '11000': 'PermissionPage',
  '11100': 'SuccessPage',
  '11110': 'HomePageDrawer',
};

const combinations = Array.from({ length: 32 }, (_, n) => n.toString(2).padStart(5, '0'));

describe('chooseFirstScreen over every combination of the five flags', () => {
  it.each(combinations)('%s', (bits) => {
    // Bit i belongs to `names[i]`, so the order of `names` gives the table keys their meaning:
    // "11000" sets `isWalkthrough` and `isRegister` and expects `PermissionPage`.
    const flags = Object.fromEntries(names.map((name, i) => [name, bits[i] === '1'])) as unknown as FlowFlags;
    expect(chooseFirstScreen(flags)).toBe(table[bits] ?? 'WalkthroughPage');
  });
});
