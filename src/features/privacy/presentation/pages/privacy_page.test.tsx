// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { LocalDataSource } from '../../../../core/datasource/local_data_source';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { setLogSink } from '../../../../core/utils/logger';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { ObjectResponse } from '../../../../domain/app_model/app_model_req';
import type { IApp } from '../../../../infrastructure/app_repository';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { PrivacyPage } from './privacy_page';

type SettingsReply = Result<AppFailed, ObjectResponse>;

/** Answers "appSetting" when the test says so; every other operation is not used here. */
class SettingsRepository {
  readonly langs: string[] = [];
  private answer: ((reply: SettingsReply) => void) | undefined;

  getAppsSettingRemoteData(lang: string): Promise<SettingsReply> {
    this.langs.push(lang);
    return new Promise((resolve) => (this.answer = resolve));
  }

  reply(reply: SettingsReply): void {
    act(() => this.answer?.(reply));
  }
}

function settings(data: Record<string, unknown>): SettingsReply {
  const read = ObjectResponse.fromJson({ data });
  if (!read.ok) throw new Error(read.failure);
  return success(read.value);
}

const TNC = 'http://127.0.0.1:8787/files/pages/tnc.html?lang=ID';

let fake: FakePlatform;
let repository: SettingsRepository;

async function openPrivacy(): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost />);
  act(() => void appNavigator.pushAndClear(() => <p>register</p>, { name: 'PhoneRegisterBody' }));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(() => <PrivacyPage />, { name: 'PrivacyPage' });
  });
  await screen.findByTestId('privacy-page');
  return { closed };
}

let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  repository = new SettingsRepository();
  serviceLocator.reset();
  serviceLocator.registerFactory(
    AppCubit,
    () => new AppCubit(repository as unknown as IApp, new LocalDataSource()),
  );
});

afterEach(() => {
  restoreLog();
  cleanup();
  act(() => void appNavigator.pushAndClear(() => null, { name: 'empty' }));
});

describe('PrivacyPage', () => {
  it('shows the spinner, not the cached settings, then the terms page of the reply', async () => {
    await fake.fileStore.write(StorageKeys.appSetting, { data: { tnc: 'http://cached.example/tnc' } });
    await fake.fileStore.write(StorageKeys.lang, 'ID');
    await openPrivacy();
    expect(screen.getByText('Syarat & Ketentuan')).toBeTruthy();
    await waitFor(() => expect(repository.langs).toEqual(['ID']));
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

  it.each<[string, SettingsReply]>([
    ['a failed request', failure(new AppFailed())],
    ['a reply without "tnc"', settings({ privacy: TNC })],
    ['an address that is no web page', settings({ tnc: 'javascript:alert(1)' })],
  ])('after %s the body stays empty and the back arrow still closes the page', async (_case, reply) => {
    const { closed } = await openPrivacy();
    await waitFor(() => expect(repository.langs).toHaveLength(1));
    repository.reply(reply);
    await waitFor(() => expect(screen.queryByTestId('privacy-loading')).toBeNull());
    expect(screen.queryByTestId('privacy-webview')).toBeNull();
    fireEvent.click(screen.getByTestId('privacy-back'));
    await closed;
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['PhoneRegisterBody']);
  });
});
