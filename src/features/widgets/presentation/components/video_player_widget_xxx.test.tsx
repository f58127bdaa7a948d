// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceLocator } from '../../../../core/di/service_locator';
import { setLogSink } from '../../../../core/utils/logger';
import { MemoryFileCache } from '../../data/datasource/file_cache';
import { VideoPlayerWidgetRepositories } from '../../data/repositories/video_player_widget_repositories';
import { VideoPlayerWidgetInterface } from '../../domain/usecase/video_player_widget_interface';
import { registerShellServices } from '../../shell_services';
import { VideoPlayerWidgetCubit } from '../cubit/video_player_widget_cubit';
import { playAndPausePlayer, VideoPlayerWidgetXXX, type PlayerManager } from './video_player_widget_xxx';

const url = 'https://files.example/media/tone.mp4';

/**
 * A fake player that records the calls it receives in order, so a test can check both which call
 * was made and that no other followed.
 */
function manager(hasControlManager = true) {
  const calls: string[] = [];
  const m: PlayerManager = {
    hasControlManager,
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
  };
  return { m, calls };
}

describe('playAndPausePlayer', () => {
  // The test is `visibleFraction < 1`: 0.99 pauses, while a comparison with NaN is false and so
  // falls through to play.
  it.each([
    ['fully visible', 1, 'play'],
    ['99 % visible', 0.99, 'pause'],
    ['hidden', 0, 'pause'],
    ['a fraction that is not a number', Number.NaN, 'play'],
  ])('%s: %s', async (_c, visibleFraction, call) => {
    const { m, calls } = manager();
    await playAndPausePlayer(m, false, true, { visibleFraction });
    expect(calls).toEqual([call]);
  });

  // The flags are disposed, mounted and controls. Each row breaks exactly one condition, so each
  // guard is proved on its own.
  it.each([
    ['disposed', true, true, true],
    ['unmounted', false, false, true],
    ['without controls', false, true, false],
  ])('does nothing when %s', async (_c, disposed, mounted, controls) => {
    const { m, calls } = manager(controls);
    await playAndPausePlayer(m, disposed, mounted, { visibleFraction: 1 });
    // Fraction 0 is tried as well as 1, so neither the pause nor the play branch may get past the
    // guard.
    await playAndPausePlayer(m, disposed, mounted, { visibleFraction: 0 });
    expect(calls).toEqual([]);
  });
});

describe('VideoPlayerWidgetXXX', () => {
  let cache: MemoryFileCache;

  beforeEach(() => {
    cache = new MemoryFileCache({ fetch: async () => new Response('video bytes') });
    serviceLocator.reset();
    registerShellServices(serviceLocator);
    // The regular services are registered first and only the repository is swapped for one over
    // the in-memory cache. This happens before any render, so the widget's cubit is built on the
    // replacement.
    serviceLocator.unregister(VideoPlayerWidgetInterface);
    serviceLocator.registerSingleton(
      VideoPlayerWidgetInterface,
      new VideoPlayerWidgetRepositories(() => cache),
    );
    // jsdom does not implement media playback, so play and pause are stubbed; the player also
    // calls pause when it unmounts.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:zaventa/1'), revokeObjectURL: vi.fn() });
  });
  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it('plays the cached file without the network', async () => {
    // Filling the cache first makes the lookup succeed, which selects the local player with its
    // blob address.
    await cache.downloadFile(url);
    render(<VideoPlayerWidgetXXX videoUrl={url} />);
    const player = await screen.findByTestId('video-player-local');
    expect(player.querySelector('video')!.getAttribute('src')).toBe('blob:zaventa/1');
  });

  it('streams a video that is not cached', async () => {
    render(<VideoPlayerWidgetXXX videoUrl={url} />);
    const player = await screen.findByTestId('video-player-network');
    expect(player.querySelector('video')!.getAttribute('src')).toBe(url);
    // The fake fetch would have succeeded, so an empty cache shows that streaming did not store
    // the file.
    expect(cache.entries.size).toBe(0);
  });

  it('shows the error placeholder, not a spinner, for a video that cannot be played', async () => {
    render(<VideoPlayerWidgetXXX videoUrl={url} />);
    const player = await screen.findByTestId('video-player-network');
    // The player logs a warning when the element reports an error; the sink is silenced for that
    // one event only.
    const restore = setLogSink(() => undefined);
    act(() => void fireEvent.error(player.querySelector('video')!));
    restore();
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(player.getAttribute('data-status')).toBe('error');
  });

  it('makes a state holder per view and closes it with the view', async () => {
    const made: VideoPlayerWidgetCubit[] = [];
    const locator = serviceLocator as ServiceLocator;
    // The original method is bound before the spy replaces it; calling `locator.get` inside the
    // mock would call the mock again without end.
    const get = locator.get.bind(locator);
    vi.spyOn(locator, 'get').mockImplementation(((key: unknown) => {
      const value = get(key as never);
      if (value instanceof VideoPlayerWidgetCubit) made.push(value);
      return value;
    }) as ServiceLocator['get']);
    const { unmount } = render(
      <>
        <VideoPlayerWidgetXXX videoUrl={url} />
        <VideoPlayerWidgetXXX videoUrl={url} />
      </>,
    );
    await screen.findAllByTestId('video-player-network');
    // The set counts distinct instances, so one holder shared by both views would fail with 1. It
    // is a lower bound: extra holders are allowed, but those must end up closed too.
    expect(new Set(made).size).toBeGreaterThanOrEqual(2);
    unmount();
    // Closed once the view has really gone, a turn later.
    await vi.waitFor(() => expect(made.every((cubit) => cubit.isClosed)).toBe(true));
  });
});
