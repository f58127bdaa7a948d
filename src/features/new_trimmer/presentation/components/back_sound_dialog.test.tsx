// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { MemoryFileCache, setFileCache } from '../../../widgets/data/datasource/file_cache';
import { TrimmerModel } from '../../data/models/trimmer_model';
import { TrimmerArrayResponse } from '../../data/models/trimmer_model_req';
import type { TrimmerInterface } from '../../domain/usecase/trimmer_interface';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import BackSoundDialog from './back_sound_dialog';

/**
 * Gives each sound an address made from its title, so a test can work out the cache key of a row
 * from the title alone.
 */
const list = (...titles: string[]) =>
  new TrimmerArrayResponse(
    titles.map((title) => new TrimmerModel({ title, sound: `https://s/${title}.mp3` })),
  );

let fake: FakePlatform;
let cache: MemoryFileCache;
let downloadFails: boolean;
/**
 * `stored` is a ready value, while `server` is a promise so that a test can hold the reply back.
 * Both are read when the cubit asks for them, so a test sets them before it opens the sheet.
 */
let answers: {
  stored: Result<AppFailure, TrimmerArrayResponse>;
  server: Promise<Result<AppFailure, TrimmerArrayResponse>>;
};

/**
 * The zero-delay timer lets promise callbacks that are already queued run first, and `act` applies
 * the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `result` starts as 'open' to tell a sheet that is still showing from one dismissed with
 * `undefined`. It is handed out as a function because a plain value would be fixed before the
 * sheet closes.
 */
function openSheet() {
  const nav = new AppNavigator();
  render(<NavigatorHost navigator={nav} />);
  let result: unknown = 'open';
  act(() => {
    void nav.push(() => <p>preview</p>, { name: 'preview' });
    void nav
      .showBottomSheet<string>(() => <BackSoundDialog />, { name: 'sheet' })
      .then((value) => (result = value));
  });
  return { nav, result: () => result };
}

const rows = () => screen.queryAllByTestId(/^back-sound-row-/);
const highlighted = () =>
  rows()
    .filter((row) => row.dataset.highlighted === 'true')
    .map((row) => row.textContent);
/**
 * Looked up on each call, because the player does not exist until the list has been shown.
 */
const player = () => fake.audioPlayerFakes.made[0];

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  void fake.fileStore.write('msisdn', '+6281234567890');
  downloadFails = false;
  cache = new MemoryFileCache({
    // `downloadFails` is read at each request, so a test can switch between a 404 and a good file
    // while the sheet stays open.
    fetch: (input) =>
      Promise.resolve(
        downloadFails ? new Response('', { status: 404 }) : new Response(`sound of ${String(input)}`),
      ),
  });
  setFileCache(cache);
  // Unless a test changes this, nothing is stored and the server has three sounds: row 0 is Ceria,
  // row 1 Santai and row 2 Semangat.
  answers = {
    stored: failure(new AppFailure()),
    server: Promise.resolve(success(list('Ceria', 'Santai', 'Semangat'))),
  };
  // The sheet needs just this one repository method, so the cast through `unknown` stands in for
  // the rest of the interface.
  const repository = { getBacksoundList: () => answers.server } as unknown as TrimmerInterface;
  serviceLocator.reset();
  serviceLocator.registerFactory(
    TrimmerCubit,
    () => new TrimmerCubit(repository, { getLocalBacksoundList: () => Promise.resolve(answers.stored) }),
  );
  const restore = setLogSink(() => {});
  return () => {
    restore();
    serviceLocator.reset();
    setFileCache(undefined);
  };
});
afterEach(cleanup);

describe('BackSoundDialog', () => {
  it('shows the stored list at once, then the server list in its place', async () => {
    // The promise executor runs synchronously, so `arrive` already holds the real resolver when
    // the sheet opens.
    let arrive: (value: Result<AppFailure, TrimmerArrayResponse>) => void = () => {};
    answers.stored = success(list('Lama'));
    answers.server = new Promise((resolve) => (arrive = resolve));
    openSheet();
    await settle();
    expect(screen.getByText('Pilih Backsound')).toBeTruthy();
    // The server's promise is still pending here, so this row can only come from the stored list.
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Lama')]);
    arrive(success(list('Ceria', 'Santai')));
    await settle();
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('Ceria'),
      expect.stringContaining('Santai'),
    ]);
  });

  it('a tap plays the row in a loop; the playing row alone is green; tapping it again changes nothing', async () => {
    openSheet();
    await settle();
    // Row 0 is the initial selection, yet it must not be green before a sound plays.
    expect(highlighted()).toEqual([]);
    fireEvent.click(screen.getByTestId('back-sound-row-1'));
    await settle();
    expect(player().loop).toBe(true);
    expect(player().played).toHaveLength(1);
    expect(player().volume).toBe(1);
    expect(highlighted()).toEqual([expect.stringContaining('Santai')]);
    fireEvent.click(screen.getByTestId('back-sound-row-1'));
    await settle();
    // The count stays at 1 because a tap on the highlighted row is ignored; a restart would have
    // made it 2.
    expect(player().played).toHaveLength(1);
    fireEvent.click(screen.getByTestId('back-sound-row-2'));
    await settle();
    expect(player().played).toHaveLength(2);
    expect(highlighted()).toEqual([expect.stringContaining('Semangat')]);
  });

  it('dismissed, it hands back nothing and stops the sound', async () => {
    const { nav, result } = openSheet();
    await settle();
    fireEvent.click(screen.getByTestId('back-sound-row-0'));
    await settle();
    // Popping without a value plays the part of the user dismissing the sheet. It unmounts the
    // list, whose cleanup releases the player.
    act(() => void nav.pop());
    await settle();
    expect(result()).toBeUndefined();
    expect(player().released).toBe(true);
  });

  it('an approval whose download fails leaves the sheet open; one that downloads hands back the file', async () => {
    const { nav, result } = openSheet();
    await settle();
    downloadFails = true;
    fireEvent.click(screen.getByTestId('back-sound-approve-2'));
    await settle();
    // Still 'open' means that the sheet's promise has not resolved, so the failed download closed
    // nothing.
    expect(result()).toBe('open');
    expect(nav.routes.map((route) => route.name)).toEqual(['preview', 'sheet']);
    downloadFails = false;
    // The same icon works on a second try, so the earlier failure must leave nothing behind that
    // blocks the download.
    fireEvent.click(screen.getByTestId('back-sound-approve-2'));
    await settle();
    expect(result()).toBe((await cache.getFileFromCache('https://s/Semangat.mp3'))?.file.path);
    expect(nav.routes.map((route) => route.name)).toEqual(['preview']);
  });

  it('with no list at all, shows the title and nothing else', async () => {
    // With both sources failing, no state carries a list and the list area stays empty.
    answers.server = Promise.resolve(failure(new AppFailure()));
    openSheet();
    await settle();
    expect(screen.getByText('Pilih Backsound')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
