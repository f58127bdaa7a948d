// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrimViewer } from './trim_viewer';
import type { VideoTrimmer } from './video_trimmer';

// Unmounts each case's strip, which also ends its animation-frame loop before the next case.
afterEach(cleanup);

/** A trimmer that plays nothing and records where the preview was sent. */
function fakeTrimmer() {
  // `thumbnails` resolves without delivering a picture, so no tiles are drawn.
  return {
    positionMs: 0,
    seekTo: vi.fn(),
    setStretch: vi.fn(),
    // Gives back a function because the strip uses the result as its effect's clean-up.
    onPlayingChange: () => () => undefined,
    thumbnails: async () => undefined,
  };
}

describe('the trim strip', () => {
  // A 10-second video is selected whole, 0 to 10000. The start therefore moves to 100 or 1000 and
  // is sought, while the end moves to 9900 without a seek.
  it.each([
    ['ArrowRight', 'start', [100]],
    ['PageUp', 'start', [1000]],
    ['ArrowLeft', 'end', []],
  ] as const)('%s on the %s handle sends the preview to %j', (key, handle, seeks) => {
    const trimmer = fakeTrimmer();
    render(
      <TrimViewer
        trimmer={trimmer as unknown as VideoTrimmer}
        loaded={{ durationMs: 10_000, width: 320, height: 240 }}
        onChangeStart={() => undefined}
        onChangeEnd={() => undefined}
        onChangePlaybackState={() => undefined}
      />,
    );
    fireEvent.keyDown(screen.getByTestId(`trim-handle-${handle}`), { key });
    expect(trimmer.seekTo.mock.calls.map(([ms]) => ms)).toEqual(seeks);
  });
});
