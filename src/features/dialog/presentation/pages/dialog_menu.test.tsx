// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import type { LocalDataSourceInterface } from '../../../../core/datasource/local_data_source';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import type { IApp } from '../../../../infrastructure/app_repository';
import { PermissionRepositories } from '../../../permission/data/repositories/permission_repositories';
import { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import { serviceLocator } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { setLogSink } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { LocalAlarm } from '../../../alarm/data/datasource/local_alarm';
import { AlarmRepositories } from '../../../alarm/data/repositories/alarm_repositories';
import { AlarmCubit } from '../../../alarm/presentation/cubit/alarm_cubit';
import { SimpleDrawerController } from '../../../home/presentation/components/drawer_controller';
import { ShareRepositories } from '../../../share_dialog/data/repositories/share_repositories';
import { ShareCubit } from '../../../share_dialog/presentation/cubit/share_cubit';
import { StatusRepositories } from '../../../status/data/repositories/status_repositories';
import { StatusCubit } from '../../../status/presentation/cubit/status_cubit';
import { setShareSheet } from '../components/share_sheet';
import { DialogMenu } from './dialog_menu';

/**
 * Stored as the base address in each test; the client's fetch is replaced below, so nothing is
 * sent to it.
 */
const BASE = 'http://main.test/api/v1/';
/**
 * The Indonesian wording holds the placeholder twice, which shows that each occurrence is replaced
 * and not just the first.
 */
const WORDINGS = { wording_share_id: 'Ayo ->[LINK] sekarang ->[LINK]', wording_share_en: 'Join at ->[LINK]' };

let fake: FakePlatform;
let shared: string[];
/**
 * One entry per request, each a list of the form's name and value pairs in sending order, so
 * comparing with toEqual also fixes that order.
 */
let requests: [string, FormDataEntryValue][][];
let shortLink: unknown;
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  shared = [];
  requests = [];
  shortLink = 'https://zav.link/42';
  setShareSheet(async (text) => void shared.push(text));
  const client = new HttpClient({
    fetch: (async (_input: RequestInfo | URL, init?: RequestInit) => {
      // Reads the body as form data; a request without such a body would throw here and not be
      // recorded.
      requests.push([...(init?.body as FormData).entries()]);
      return new Response(JSON.stringify({ data: { shortLink } }), {
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch,
  });
  // The registry is shared by the tests, so it is emptied before this test's factories, which
  // close over the new client, go in.
  serviceLocator.reset();
  serviceLocator.registerFactory(ShareCubit, () => new ShareCubit(new ShareRepositories({ client })));
  // What the choose-source page takes from the registry; its requests never answer here.
  const silent = new Proxy({}, { get: () => () => new Promise(() => undefined) });
  serviceLocator.registerFactory(
    AppCubit,
    () => new AppCubit(silent as IApp, silent as LocalDataSourceInterface),
  );
  serviceLocator.registerFactory(PermissionCubit, () => new PermissionCubit(new PermissionRepositories()));
  serviceLocator.registerLazySingleton(AdjustTracker, () => new AdjustTracker());
  // The status page opened from the menu.
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerFactory(StatusCubit, () => new StatusCubit(new StatusRepositories({ client })));
  serviceLocator.registerFactory(AlarmCubit, () => new AlarmCubit(new AlarmRepositories(), new LocalAlarm()));
  render(<NavigatorHost navigator={appNavigator} />);
  // The navigator is shared too. Clearing it down to one home route lets the tests compare the
  // whole route stack exactly.
  act(() => void appNavigator.pushAndClear(() => <p>home</p>, { name: 'home' }));
});

afterEach(() => {
  cleanup();
  // Passing undefined puts the system share sheet back, because the setter changes a variable that
  // outlives the test.
  setShareSheet(undefined);
  restoreLog();
});

/**
 * The storage must be seeded before the sheet is shown: the menu reads the caller id, language and
 * wordings once, when it mounts, and would not notice later values.
 */
function openMenu(seed: Record<string, unknown>) {
  fake.fileStore = new FakeKeyValueStore('file', { get_base_url: BASE, ...seed });
  const drawer = new SimpleDrawerController();
  act(() => void appNavigator.showBottomSheet(() => <DialogMenu drawer={drawer} />, { name: 'DialogMenu' }));
}

/**
 * True as soon as the link request has been answered, also when it failed, since the menu marks a
 * failure with null and only "no answer yet" with undefined.
 */
const inviteReady = () => screen.getByTestId('dialog-menu').getAttribute('data-invite-ready') === 'true';

describe('the centre menu', () => {
  it('shows its four entries', () => {
    openMenu({});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining([
        'Upload\nVideotone',
        'Set Personal\nStatus',
        'Set Video\nAlarm',
        'Share\nZaventa',
      ]),
    );
  });

  // US selects the English wording and ID the Indonesian one; VN shows that a language other than
  // these two gets the Indonesian text as well.
  it.each([
    ['US', 'Join at https://zav.link/42'],
    ['ID', 'Ayo https://zav.link/42 sekarang https://zav.link/42'],
    ['VN', 'Ayo https://zav.link/42 sekarang https://zav.link/42'],
  ])('with the language %s shares %j and stays open', async (lang, text) => {
    openMenu({ caller_id: 42, lang, ...WORDINGS });
    // The click has to wait for the invite, because a tap before the answer does nothing.
    await waitFor(() => expect(inviteReady()).toBe(true));
    expect(requests).toEqual([
      [
        ['ref', '42'],
        ['source', 'share_wa'],
      ],
    ]);
    fireEvent.click(screen.getByTestId('dialog-menu-share'));
    await waitFor(() => expect(shared).toEqual([text]));
    expect(appNavigator.top?.name).toBe('DialogMenu');
  });

  // Without a stored caller id the menu starts no request, so its invite stays undefined and the
  // tap matches neither branch of the share action.
  it('asks for no link and shares nothing without a caller id', async () => {
    openMenu(WORDINGS);
    fireEvent.click(screen.getByTestId('dialog-menu-share'));
    // Gives work already queued by the click a turn to run before the lists are checked for being
    // empty.
    await Promise.resolve();
    expect(requests).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('shares nothing when the reply holds no short link', async () => {
    shortLink = undefined;
    openMenu({ caller_id: 42, ...WORDINGS });
    await waitFor(() => expect(requests).toHaveLength(1));
    // The request is recorded before its reply is read, so this empty act lets pending updates run
    // before the click.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('dialog-menu-share'));
    expect(shared).toEqual([]);
  });

  it.each([
    ['dialog-menu-upload', 'upload-video-page', 'UploadVideoPage'],
    ['dialog-menu-status', 'update-status-page', 'UpdateStatusPage'],
    ['dialog-menu-alarm', 'alarm-page-menu', 'AlarmPageMenu'],
  ])('%s closes the sheet and opens %s over the home route', async (entry, page, route) => {
    openMenu({});
    // The sheet must be gone right after the click, while the page may appear later and is
    // therefore awaited for up to five seconds.
    act(() => fireEvent.click(screen.getByTestId(entry)));
    expect(screen.queryByTestId('dialog-menu')).toBeNull();
    expect(await screen.findByTestId(page, {}, { timeout: 5000 })).toBeTruthy();
    // The exact list proves that the sheet's route was removed and not merely covered by the new
    // page.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['home', route]);
  });
});
