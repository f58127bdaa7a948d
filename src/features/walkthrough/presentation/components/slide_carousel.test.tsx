// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideCarousel, slideOffset } from './slide_carousel';

const DELAY = 4000;

// jsdom has no pointer events of its own: mouse events that carry a pointer id stand in.
if (typeof window.PointerEvent === 'undefined') {
  // The carousel ignores moves and releases whose pointer id differs from the one that went down,
  // so the id must survive on the event; MouseEvent alone would drop it.
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventStandIn as unknown as typeof PointerEvent;
}

/**
 * Renders three slides and returns readers rather than values: current and slides query the DOM on
 * each call, so they stay right after a turn. The told array collects every index reported through
 * onIndexChange.
 */
function carousel() {
  const told: number[] = [];
  render(
    <SlideCarousel delayMs={DELAY} speedMs={800} onIndexChange={(index) => told.push(index)}>
      <p>one</p>
      <p>two</p>
      <p>three</p>
    </SlideCarousel>,
  );
  const element = screen.getByTestId('slide-carousel');
  const current = () => Number(element.dataset.current);
  const slides = () => [...element.querySelectorAll<HTMLElement>('.zv-carousel-slide')];
  return { told, element, current, slides };
}

/** A finger down at x, moved to x + dx, lifted `ms` later. */
function swipe(element: HTMLElement, dx: number, { ms = 300, dy = 0 } = {}) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
  // The half-way move already passes the 6 px slop in these tests, so it settles whether the
  // gesture is horizontal; the second move reaches the full distance.
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
}

// Faked before each render, so the carousel's own timeout is under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the carousel clears its pending timeout while the fake timers that
  // made it are still in place.
  cleanup();
  vi.useRealTimers();
});

describe('slideOffset', () => {
  it.each([
    // slide, current, count, place from the slide on show
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [0, 2, 3, 1],
    [1, 2, 3, -1],
    [3, 0, 5, -2],
    [2, 0, 5, 2],
    [0, 0, 1, 0],
  ])('slide %i with %i on show of %i stands at %i', (slide, current, count, offset) => {
    // More than half the count ahead means the slide stands before the current one: with 5 slides,
    // slide 3 is 3 ahead, over 2.5, so it becomes -2, while slide 2 stays at 2.
    expect(slideOffset(slide, current, count)).toBe(offset);
  });
});

describe('SlideCarousel', () => {
  it('advances by itself every delay and goes on with the first after the last', () => {
    const { told, current } = carousel();
    for (const next of [1, 2, 0, 1]) {
      // One millisecond short of the delay must not turn the slide; the last one must.
      act(() => vi.advanceTimersByTime(DELAY - 1));
      expect(current()).not.toBe(next);
      act(() => vi.advanceTimersByTime(1));
      expect(current()).toBe(next);
    }
    // The leading 0 is the report made on mount, before any turn.
    expect(told).toEqual([0, 1, 2, 0, 1]);
  });

  it('animates the slides that move one place; the slide that wraps round jumps unseen', () => {
    const { slides } = carousel();
    act(() => vi.advanceTimersByTime(DELAY));
    const [first, second, third] = slides();
    expect(first.style.transform).toContain('-100%');
    expect(first.style.transition).toContain('800ms');
    expect(second.style.transform).toContain('(0%');
    expect(second.style.transition).toContain('800ms');
    // The third stood before the first and now stands after the second.
    expect(third.style.transform).toContain('(100%');
    // Its offset goes from -1 to 1, a move of two places, and only moves of at most one place are
    // animated.
    expect(third.style.transition).toBe('none');
    expect(slides().map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', null, 'true']);
  });

  it('holds still while touched and goes on once let go', () => {
    const { element, current } = carousel();
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
    // Touching clears the pending timeout, so even three delays bring no turn. Letting go starts a
    // full new delay rather than resuming the old one.
    act(() => vi.advanceTimersByTime(DELAY * 3));
    expect(current()).toBe(0);
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 200, clientY: 300 });
    act(() => vi.advanceTimersByTime(DELAY));
    expect(current()).toBe(1);
  });

  // jsdom lays nothing out, so the width falls back to the window's 1024 px and a turn by distance
  // needs more than 204.8 px. A 60 px move must then rely on speed: over 50 ms it makes 1.2 px/ms,
  // above the 0.5 limit, but over 600 ms only 0.1. With dy at 200 the first move is more vertical
  // than horizontal, so no turn is considered.
  it.each([
    ['a long swipe to the left shows the next slide', -300, {}, 1],
    ['a long swipe to the right shows the slide before: the last', 300, {}, 2],
    ['a quick flick turns however short', -60, { ms: 50 }, 1],
    ['a short, slow drag springs back', -60, { ms: 600 }, 0],
    ['a mostly vertical move is a scroll', -60, { dy: 200 }, 0],
  ])('%s', (_case, dx, options, expected) => {
    const { element, current } = carousel();
    swipe(element, dx, options);
    expect(current()).toBe(expected);
  });

  it('follows the finger while it drags, without animation', () => {
    const { element, slides } = carousel();
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
    // Moving 50 px left and 2 px down passes the slop and counts as horizontal, so the slide on
    // show keeps its 0% place and shifts by the drag alone.
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 150, clientY: 302 });
    expect(slides()[0].style.transform).toBe('translateX(calc(0% + -50px))');
    expect(slides().every((slide) => slide.style.transition === 'none')).toBe(true);
  });
});
