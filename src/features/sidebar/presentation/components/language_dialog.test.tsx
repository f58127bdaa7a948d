// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { AppLanguage } from '../../../../core/lang/app_language';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { LANGUAGE_CHANGE_DELAY_MS, LanguageDialog } from './language_dialog';

let fake: FakePlatform;
let nav: AppNavigator;
/**
 * Set by `open` when it shows the dialog; it settles with the value the dialog closes with, or
 * undefined when closed without one.
 */
let result: Promise<boolean | undefined>;
let changes: string[];

/**
 * Prepares storage and the shared language object before rendering, because the dialog picks up
 * both on its first render.
 */
async function open(stored: string | undefined): Promise<void> {
  if (stored !== undefined) await fake.fileStore.write('lang', stored);
  const language = new AppLanguage(new LangLocalStorage(), () => Promise.resolve());
  // The original method is bound before the spy replaces it; calling `language.changeLanguage`
  // inside the mock would call the mock again without end. Passing the code on keeps the real
  // write to storage, which the tests read back.
  const change = language.changeLanguage.bind(language);
  vi.spyOn(language, 'changeLanguage').mockImplementation((code) => {
    changes.push(code);
    return change(code);
  });
  AppLanguage.put(language);
  render(<NavigatorHost navigator={nav} />);
  // Two screens lie beneath the dialog so that one close too many would show up as a missing
  // `menu` route.
  act(() => void nav.push(() => <p>home</p>, { name: 'home' }));
  act(() => void nav.push(() => <p>menu</p>, { name: 'menu' }));
  act(() => {
    result = nav.showDialog<boolean>(() => <LanguageDialog />);
  });
}

const labels = () => [0, 1].map((i) => screen.getByTestId(`language-segment-${i}`).textContent);
const stored = () => fake.fileStore.read('lang');

beforeEach(async () => {
  // The fake clock also moves along with real time, so code awaiting a timer outside the explicit
  // advances does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake = createFakePlatform();
  setPlatform(fake);
  // The cached preferences are dropped and loaded again only after the fresh fake platform is in
  // place; otherwise state from an earlier test could carry over.
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  AppLanguage.reset();
  nav = new AppNavigator();
  changes = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LanguageDialog', () => {
  // Columns: name, stored code, labels, segment selected at first, segment tapped, code stored
  // afterwards. English is stored as `US` although the dialog asks for `EN`, hence the last column
  // of the Vietnamese row.
  it.each([
    ['EN', 'US', ['Bahasa', 'English'], 1, 0, 'ID'],
    ['TH', 'TH', ['Thai', 'English'], 0, 0, 'TH'],
    ['VN', 'VN', ['Viet', 'English'], 0, 1, 'US'],
    ['ID', 'ID', ['Bahasa', 'English'], 0, 0, 'ID'],
  ])(
    'with %s it reads %j, selects segment %d; segment %d stores %s and closes with true',
    async (_l, start, expectedLabels, selected, tap, expected) => {
      await open(start);
      expect(labels()).toEqual(expectedLabels);
      expect(screen.getByTestId(`language-segment-${selected}`).getAttribute('aria-checked')).toBe('true');
      fireEvent.click(screen.getByTestId(`language-segment-${tap}`));
      // Checked before the clock advances: the selection must move at the tap, not after the
      // delay.
      expect(screen.getByTestId(`language-segment-${tap}`).getAttribute('aria-checked')).toBe('true');
      await act(() => vi.advanceTimersByTimeAsync(LANGUAGE_CHANGE_DELAY_MS));
      await expect(result).resolves.toBe(true);
      expect(stored()).toBe(expected);
    },
  );

  // All three waits run out within the single advance. `changes` shows that each tap took effect
  // in order, and the remaining routes show that only the dialog was closed.
  it('taps during the wait each switch the language, and the dialog closes once', async () => {
    await open('ID');
    fireEvent.click(screen.getByTestId('language-segment-1'));
    fireEvent.click(screen.getByTestId('language-segment-0'));
    fireEvent.click(screen.getByTestId('language-segment-1'));
    await act(() => vi.advanceTimersByTimeAsync(LANGUAGE_CHANGE_DELAY_MS));
    await expect(result).resolves.toBe(true);
    expect(changes).toEqual(['EN', 'ID', 'EN']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'menu']);
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('the close icon changes nothing and returns no result', async () => {
    await open('ID');
    fireEvent.click(screen.getByTestId('language-dialog-close'));
    await expect(result).resolves.toBeUndefined();
    expect(changes).toEqual([]);
  });
});
