// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure } from '../../../../core/error/result';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import type { FakePlatform } from '../../../../platform/platform';
import { SideBarWebView } from './side_bar_web_view';
import { WebviewContactUs } from './webview_contact_us';
import {
  SettingsRepository,
  settings,
  settingsTestWorld,
} from '../../../../../test/support/settings_repository';

/**
 * The language is part of the address, so a fetched page (lang=EN) can be told apart from the
 * cached one (lang=ID).
 */
const page = (name: string, lang: string) => `http://files.test/pages/${name}.html?lang=${lang}`;

let fake: FakePlatform;
let repository: SettingsRepository;
let restoreLog: () => void;

beforeEach(async () => {
  ({ fake, repository, restore: restoreLog } = settingsTestWorld());
  // The contact page takes the tracker from the locator when it mounts, so a stub has to be
  // registered before any page is rendered.
  serviceLocator.registerSingleton(AdjustTracker, {
    trackScreen: () => undefined,
  } as unknown as AdjustTracker);
  // A cached setting that must not be used: it may be of another language.
  await fake.fileStore.write(StorageKeys.appSetting, {
    data: { faq: page('faq', 'ID'), contactUs: page('contact_us', 'ID') },
  });
  // The stored code is US, while the tests expect the repository to be asked for EN.
  await fake.fileStore.write(StorageKeys.lang, 'US');
});

afterEach(() => {
  restoreLog();
  cleanup();
  // The navigator is a module-level object that outlives the unmounted host, so its last page is
  // replaced here to keep it out of the next test.
  act(() => void appNavigator.pushAndClear(() => null, { name: 'empty' }));
});

function open(view: ReactElement): void {
  render(<NavigatorHost />);
  // The void makes the callback return undefined, which keeps act synchronous whatever
  // pushAndClear returns.
  act(() => void appNavigator.pushAndClear(() => view, { name: 'page' }));
}

/** The address a frame shows. */
const frameAddress = (testId: string) => screen.getByTestId(testId).getAttribute('src');

describe('side-menu web pages opened without an address', () => {
  it.each<[string, ReactElement, string, string, string]>([
    [
      'SideBarWebView',
      <SideBarWebView pageUrl="" field="faq" />,
      'side-bar-web-view',
      'faq',
      'side-bar-webview',
    ],
    [
      'WebviewContactUs',
      <WebviewContactUs pageUrl="" />,
      'webview-contact-us',
      'contactUs',
      'contact-us-webview',
    ],
  ])(
    '%s asks for the setting, shows the error view when it fails, and "Coba lagi" opens the page',
    async (_name, view, testId, key, frameId) => {
      const address = page(key, 'EN');
      open(view);
      // The request must have been recorded before a reply is given; until then the page has to
      // stay on its loading widget.
      await waitFor(() => expect(repository.langs).toEqual(['EN']));
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
      repository.reply(failure(new AppFailed()));
      await screen.findByTestId(`${testId}-failed`);
      expect(screen.queryByText('Halaman tidak tersedia')).toBeNull();

      fireEvent.click(screen.getByText('Coba lagi'));
      // The second EN entry proves that the button sends a new request instead of showing the
      // first failure again.
      await waitFor(() => expect(repository.langs).toEqual(['EN', 'EN']));
      repository.reply(settings({ [key]: address }));
      await screen.findByTestId(frameId);
      // The contact page adds its platform query to the address.
      expect(frameAddress(frameId)?.startsWith(address)).toBe(true);
    },
  );

  it("a reply without the page's address shows the error view too", async () => {
    open(<SideBarWebView pageUrl="" field="tnc" />);
    await waitFor(() => expect(repository.langs).toHaveLength(1));
    // This reply succeeds but carries only faq, while the page asked for tnc, so a success without
    // the wanted field must end like a failure.
    repository.reply(settings({ faq: page('faq', 'EN') }));
    await screen.findByTestId('side-bar-web-view-failed');
  });

  it('an address from the menu is opened at once, without asking', async () => {
    open(<SideBarWebView pageUrl={page('faq', 'EN')} field="faq" />);
    // The address is read right after opening, with no waiting, so a page that showed a loading
    // step first would fail here.
    expect(frameAddress('side-bar-webview')).toBe(page('faq', 'EN'));
    expect(repository.langs).toEqual([]);
  });
});
