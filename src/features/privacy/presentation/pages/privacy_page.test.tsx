// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure } from '../../../../core/error/result';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import type { FakePlatform } from '../../../../platform/platform';
import { PrivacyPage } from './privacy_page';
import {
  SettingsRepository,
  settings,
  settingsTestWorld,
  type SettingsReply,
} from '../../../../../test/support/settings_repository';

/**
 * Serves both as the reply's address and as the expected frame source, which shows that it reaches
 * the frame unchanged.
 */
const TNC = 'http://127.0.0.1:8787/files/pages/tnc.html?lang=ID';

let fake: FakePlatform;
let repository: SettingsRepository;

/**
 * Puts the privacy page above a base page, so that going back has somewhere to land. The close
 * promise is wrapped in an object because an async function that returned it directly would not
 * resolve until the page had closed.
 */
async function openPrivacy(): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost />);
  act(() => void appNavigator.pushAndClear(() => <p>register</p>, { name: 'PhoneRegisterBody' }));
  // The starting value satisfies the compiler, which does not count an assignment made inside a
  // callback.
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the push promise from being returned; act would otherwise wait for it, and it
  // settles only on closing.
  act(() => {
    closed = appNavigator.push(() => <PrivacyPage />, { name: 'PrivacyPage' });
  });
  await screen.findByTestId('privacy-page');
  return { closed };
}

let restoreLog: () => void;

beforeEach(() => {
  // The outer parentheses are needed: a statement that begins with a brace is read as a block.
  ({ fake, repository, restore: restoreLog } = settingsTestWorld());
});

afterEach(() => {
  restoreLog();
  cleanup();
  // The navigator is shared by the tests, so its routes are replaced here, or they would carry
  // over into the next one.
  act(() => void appNavigator.pushAndClear(() => null, { name: 'empty' }));
});

describe('PrivacyPage', () => {
  it('shows the spinner, not the cached settings, then the terms page of the reply', async () => {
    // The cached address differs from the reply's. Both values are stored before the page opens,
    // because it reads them as it loads.
    await fake.fileStore.write(StorageKeys.appSetting, { data: { tnc: 'http://cached.example/tnc' } });
    await fake.fileStore.write(StorageKeys.lang, 'ID');
    await openPrivacy();
    expect(screen.getByText('Syarat & Ketentuan')).toBeTruthy();
    await waitFor(() => expect(repository.langs).toEqual(['ID']));
    // Checked after the request and before the reply, the moment when a cached address could
    // wrongly appear.
    expect(screen.queryByTestId('privacy-webview')).toBeNull();
    repository.reply(settings({ tnc: TNC }));
    const frame = await screen.findByTestId('privacy-webview');
    expect(frame.getAttribute('src')).toBe(TNC);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('asks for the settings in English as "EN" when nothing is stored', async () => {
    await openPrivacy();
    await waitFor(() => expect(repository.langs).toEqual(['EN']));
  });

  // The second case has a valid address under another field, which must not stand in for "tnc".
  // The third has the right field but a scheme that is not accepted for the frame.
  it.each<[string, SettingsReply]>([
    ['a failed request', failure(new AppFailed())],
    ['a reply without "tnc"', settings({ privacy: TNC })],
    ['an address that is no web page', settings({ tnc: 'javascript:alert(1)' })],
  ])(
    'after %s shows the error view, whose "Coba lagi" asks again in the language chosen since',
    async (_case, reply) => {
      await fake.fileStore.write(StorageKeys.lang, 'ID');
      const { closed } = await openPrivacy();
      await waitFor(() => expect(repository.langs).toEqual(['ID']));
      repository.reply(reply);
      await screen.findByTestId('privacy-failed');
      expect(screen.queryByTestId('privacy-webview')).toBeNull();
      expect(screen.getByText('Failure')).toBeTruthy();

      await fake.fileStore.write(StorageKeys.lang, 'US');
      fireEvent.click(screen.getByText('Coba lagi'));
      await screen.findByTestId('privacy-loading');
      // The stored "US" is requested as "EN". The exact list also shows that the tap caused one
      // request and that none was made before it.
      expect(repository.langs).toEqual(['ID', 'EN']);
      repository.reply(settings({ tnc: TNC }));
      expect((await screen.findByTestId('privacy-webview')).getAttribute('src')).toBe(TNC);

      fireEvent.click(screen.getByTestId('privacy-back'));
      await closed;
      // Awaiting the close first makes sure the page has left the stack before the routes are
      // read.
      expect(appNavigator.routes.map((r) => r.name)).toEqual(['PhoneRegisterBody']);
    },
  );
});
