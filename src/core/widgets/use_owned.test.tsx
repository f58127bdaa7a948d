// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOnGone, useOnOpen, useOnOpenBeforePaint, useOwned } from './use_owned';

afterEach(cleanup);

class Player {
  released = false;
}

describe('a view under strict mode (mounted, unmounted and mounted again)', () => {
  it('keeps one working player, sends once on opening, and releases only when really gone', async () => {
    const used: Player[] = [];
    const sent = vi.fn();
    const sentBeforePaint = vi.fn();
    const gone = vi.fn();
    function Page() {
      const player = useOwned(
        () => new Player(),
        (owned) => (owned.released = true),
      );
      // Strict mode calls the component function twice per render, so this list gets an entry for
      // each call, including calls whose result React throws away.
      used.push(player);
      useOnOpen(sent);
      useOnOpenBeforePaint(sentBeforePaint);
      useOnGone(gone);
      return null;
    }
    const { unmount, rerender } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Adds render calls beyond the two of the first mount, so the list checked after `slice(2)` is
    // not empty.
    rerender(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // A timer fires after pending microtasks, so a release queued by the trial unmount would
    // already have happened when the checks below run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const kept = used.at(-1)!;
    expect(kept.released).toBe(false);
    // Every render after the first one uses the player it keeps.
    expect(new Set(used.slice(2))).toEqual(new Set([kept]));
    expect([sent.mock.calls.length, sentBeforePaint.mock.calls.length, gone.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);

    unmount();
    // The release is queued as a microtask, so it cannot have run yet in the same synchronous step
    // as the unmount.
    expect(kept.released).toBe(false);
    await vi.waitFor(() => expect(kept.released).toBe(true));
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
