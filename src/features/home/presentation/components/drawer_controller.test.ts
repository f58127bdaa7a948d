/*
 * Checks the order of states SimpleDrawerController passes through, with and without an animation.
 * The table cases go through run, which drives a 250 ms drawer on fake timers and returns the
 * states seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleDrawerController, type DrawerState } from './drawer_controller';

afterEach(() => vi.useRealTimers());

/** Runs `steps` on an animated drawer, recording each state it passes through. */
function run(steps: (drawer: SimpleDrawerController) => void): DrawerState[] {
  vi.useFakeTimers();
  const drawer = new SimpleDrawerController({ durationMs: 250 });
  // Listeners hear only changes, so the starting state is put in by hand; that is why each
  // expected list begins with 'closed'.
  const seen: DrawerState[] = [drawer.state];
  drawer.subscribe(() => seen.push(drawer.state));
  steps(drawer);
  // Longer than any 250 ms move the steps leave unfinished, so the last state is a settled one.
  vi.advanceTimersByTime(1000);
  return seen;
}

describe('SimpleDrawerController', () => {
  it.each([
    ['toggle opens over 250 ms', (d: SimpleDrawerController) => d.toggle(), ['closed', 'opening', 'open']],
    [
      'toggle while opening does nothing',
      (d: SimpleDrawerController) => {
        d.toggle();
        vi.advanceTimersByTime(100);
        d.toggle();
      },
      ['closed', 'opening', 'open'],
    ],
    [
      'toggle when open closes',
      (d: SimpleDrawerController) => {
        d.toggle();
        vi.advanceTimersByTime(250);
        d.toggle();
      },
      ['closed', 'opening', 'open', 'closing', 'closed'],
    ],
    [
      'close while opening turns back',
      (d: SimpleDrawerController) => {
        d.toggle();
        vi.advanceTimersByTime(100);
        // Closing 100 ms into the move cancels the opening timer, so 'open' does not appear in the
        // list.
        d.close();
      },
      ['closed', 'opening', 'closing', 'closed'],
    ],
    ['close when closed does nothing', (d: SimpleDrawerController) => d.close(), ['closed']],
  ])('%s', (_name, steps, states) => {
    expect(run(steps)).toEqual(states);
  });

  it('moves at once without an animation length', () => {
    // The length defaults to 0, so move sets the settled state directly and no timer is needed.
    const drawer = new SimpleDrawerController();
    drawer.toggle();
    expect([drawer.state, drawer.isOpen]).toEqual(['open', true]);
    drawer.toggle();
    expect([drawer.state, drawer.isOpen]).toEqual(['closed', false]);
  });
});
