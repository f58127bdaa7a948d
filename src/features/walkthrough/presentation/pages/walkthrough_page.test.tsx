// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { configureDependencies } from '../../../../core/di/injection';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppLanguage } from '../../../../core/lang/app_language';
import { allTexts } from '../../../../core/lang/texts/all_texts';
import { textTables } from '../../../../core/lang/texts/text_entry';
import { Translation } from '../../../../core/lang/translation';
import { installTranslations } from '../../../../core/lang/translation_facility';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { WalkthroughColors, WalkthroughPage } from './walkthrough_page';

/**
 * Built once for the whole run; each test parses it again through `shippedTables`, so no test gets
 * another's `Translation`.
 */
const shipped = textTables(allTexts);

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * platform.
 */
let fake: FakePlatform;

/**
 * Throws when the tables do not parse, so a broken table stops the setup instead of showing up
 * later as wrong texts.
 */
function shippedTables(): Translation {
  const read = Translation.fromJson(shipped);
  if (!read.ok) throw new Error(read.failure);
  return read.value;
}

/**
 * Resolves once the page is in the document, which can be before its language has changed; callers
 * wait for the language themselves. The region has to be set before the render, because the page
 * reads it once, in a state initialiser.
 */
async function openWalkthrough(region: string): Promise<void> {
  fake.device.region = region;
  render(<NavigatorHost />);
  // A page below it, so that the test sees the whole stack replaced, not only the top.
  act(() => void appNavigator.pushAndClear(() => <p>earlier</p>, { name: 'earlier' }));
  // `void` drops what the navigator returns, so `act` gets a synchronous callback and has nothing
  // to wait for.
  act(() => void appNavigator.push(() => <WalkthroughPage />, { name: 'WalkthroughPage' }));
  await screen.findByTestId('walkthrough-page');
}

const storedLang = () => fake.fileStore.read(StorageKeys.lang);
/**
 * `flatMap` with `[r]` or `[]` filters and narrows the type in one step, so `params` can be read
 * without a cast.
 */
const events = () => fake.analytics.records().flatMap((r) => (r.kind === 'event' ? [r] : []));
const start = () => screen.getByTestId('walkthrough-start');

// These holders outlive a test, so each is reset before it is set up again. English is installed
// last: a case that expects Indonesian, Vietnamese or Thai passes only if the page itself
// switches.
beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  serviceLocator.reset();
  configureDependencies();
  AppLanguage.reset();
  installTranslations(shippedTables(), 'EN');
});

// The navigator also outlives a test. One empty route takes the place of the stack after the
// unmount, so the next host does not draw this test's pages.
afterEach(() => {
  cleanup();
  act(() => void appNavigator.pushAndClear(() => null, { name: 'empty' }));
});

describe('WalkthroughPage on opening', () => {
  // Malaysia shows that language and country part ways: "US" is stored and the texts are English,
  // yet the flag keeps "MY".
  it.each([
    ['Indonesia', 'ID', 'ID', 'Mulai Sekarang', 'Munculin Videotonemu'],
    ['Vietnam', 'VN', 'VN', 'Bắt đầu ngay', 'Khoe videotone của bạn'],
    ['Malaysia', 'MY', 'US', 'Start Now', 'Show Off Your Videotone'],
  ])(
    'a device set to %s (%s) stores %s and shows its texts',
    async (_country, region, stored, button, title) => {
      await openWalkthrough(region);
      // A country outside the start table waits for the full country list.
      await waitFor(() => expect(storedLang()).toBe(stored), { timeout: 5000 });
      await waitFor(() => expect(start().textContent).toBe(button));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('walkthrough-country-flag').dataset.country).toBe(region);
      expect(events().map((e) => e.name)).toContain('onboarding_screen');
    },
  );

  // The third column is the language installed before opening, which would show up in `seen` if
  // the page were visible too early.
  it.each([
    ['Indonesia, over English', 'ID', 'EN', 'Mulai Sekarang'],
    ['Malaysia, over English', 'MY', 'EN', 'Start Now'],
    ['Thailand, over Indonesian', 'TH', 'ID', 'เริ่มเลย'],
  ])('a device set to %s shows its page only in its own language', async (_case, region, before, button) => {
    installTranslations(shippedTables(), before);
    const seen: string[] = [];
    // Every state of the page the user could see: the button's text while the page is visible.
    const observer = new MutationObserver(() => {
      const page = document.querySelector<HTMLElement>('[data-testid="walkthrough-page"]');
      const text = document.querySelector('[data-testid="walkthrough-start"]')?.textContent;
      if (page && page.style.visibility !== 'hidden' && text) seen.push(text);
    });
    // Observation starts before the page is opened, so its first appearance counts. `attributes`
    // catches a change of visibility, `characterData` a text replaced in place.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await openWalkthrough(region);
    await waitFor(() => expect(start().textContent).toBe(button));
    // An empty value means that the inline `visibility` is gone. Disconnecting before that could
    // leave `seen` without the final text.
    await waitFor(() => expect(screen.getByTestId('walkthrough-page').style.visibility).toBe(''));
    observer.disconnect();
    // Fails on a single wrong text and also when nothing was seen, since an empty set differs from
    // a set of one.
    expect(new Set(seen)).toEqual(new Set([button]));
  });

  it('shows the three slides with the first one current', async () => {
    await openWalkthrough('ID');
    for (const title of ['Munculin Videotonemu', 'Like & Share', 'Menangkan Rewardnya!']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // `getAttribute` gives the path as written, where the `src` property would give an absolute
    // address.
    const images = [...document.querySelectorAll('.zv-wk-image img')].map((img) => img.getAttribute('src'));
    expect(images.sort()).toEqual([
      '/assets/icons/wk_1.webp',
      '/assets/icons/wk_2.webp',
      '/assets/icons/wk_3.webp',
    ]);
    // A phone takes the width it shows: half the size where that is enough.
    const sets = [...document.querySelectorAll('.zv-wk-image img')].map((img) => img.getAttribute('srcset'));
    expect(sets).toContain('/assets/icons/wk_1_360.webp 360w, /assets/icons/wk_1.webp 720w');
    expect(screen.getByTestId('walkthrough-dot-0').dataset.active).toBe('true');
  });
});

describe('WalkthroughPage language', () => {
  it('re-renders every visible text at once when the language changes', async () => {
    await openWalkthrough('ID');
    // The change made on opening has to land first; otherwise it could come after the switch to
    // Thai and undo it.
    await waitFor(() => expect(storedLang()).toBe('ID'));
    await act(() => AppLanguage.find().changeLanguage('TH'));
    expect(start().textContent).toBe('เริ่มเลย');
    expect(screen.getByText('ลุ้นรับรางวัล!')).toBeTruthy();
    expect(screen.queryByText('Menangkan Rewardnya!')).toBeNull();
  });

  it('picking Thailand switches to Thai and reports the dialling code', async () => {
    await openWalkthrough('ID');
    await waitFor(() => expect(storedLang()).toBe('ID'));
    fireEvent.click(screen.getByTestId('walkthrough-country-flag'));
    const picker = await screen.findByTestId('country-picker', {}, { timeout: 5000 });
    const rows = [...picker.querySelectorAll('[data-testid^="country-item-"]')].map((row) =>
      row.getAttribute('data-testid'),
    );
    // The order of `FAVOURITE_COUNTRIES`: "US", then "+62", "+84" and "+66", which stand for ID,
    // VN and TH.
    expect(rows.slice(0, 4)).toEqual([
      'country-item-US',
      'country-item-ID',
      'country-item-VN',
      'country-item-TH',
    ]);
    fireEvent.click(screen.getByTestId('country-item-TH'));
    await waitFor(() => expect(start().textContent).toBe('เริ่มเลย'));
    expect(storedLang()).toBe('TH');
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('walkthrough-country-flag').dataset.country).toBe('TH');
    // Opening the page changes the language without sending this event, so the first one found
    // comes from the pick.
    expect(events().find((e) => e.name === 'register_screen')?.params).toEqual({
      category: 'register',
      action: 'change country code',
      label: '+66',
    });
  });
});

describe('"Mulai Sekarang"', () => {
  it('turns the bar orange, sets "isWalkthrough" and leaves the registration screen alone on the stack', async () => {
    await openWalkthrough('ID');
    fireEvent.click(start());
    // Can be read straight after the tap: the colour changes at once, while the page stays for
    // `START_DELAY_MS`.
    expect(start().style.background).toBe(hexToRgb(WalkthroughColors.orange));
    // The registration screen's code is a chunk of its own.
    await screen.findByTestId('phone-register-page', {}, { timeout: 5000 });
    expect(PreferenceUtils.getBool('isWalkthrough')).toBe(true);
    // The "earlier" page has to be gone as well, not just the walkthrough.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['PhoneRegisterBody']);
    expect(screen.queryByTestId('walkthrough-page')).toBeNull();
  });

  it('two quick taps still leave one registration screen', async () => {
    await openWalkthrough('ID');
    fireEvent.click(start());
    fireEvent.click(start());
    await waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['PhoneRegisterBody']));
    // Each tap starts its own 100 ms timer. Waiting 150 ms more lets the second one fire before
    // the stack is checked again.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['PhoneRegisterBody']);
    expect(screen.getAllByTestId('phone-register-page')).toHaveLength(1);
  });
});

/**
 * jsdom reports colours as `rgb(...)`. Takes "#" and six digits, read in pairs at 1, 3 and 5:
 * "#f7931e" gives f7, 93 and 1e, so "rgb(247, 147, 30)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
