import {
  Children,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './slide_carousel.css';

/** A drag longer than this share of the width turns the slide. */
const TURN_SHARE = 0.2;
/** A flick faster than this (pixels per millisecond) turns the slide, however short. */
const FLICK_SPEED = 0.5;
/** How far a finger moves before the carousel tells a swipe from a scroll. */
const SLOP_PX = 6;
/** Fast-out, slow-in. */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Where slide `slide` stands from the slide on show, in slide widths: 0 on show, 1 the next,
 * -1 the one before; the slides wrap around, so the last one stands before the first.
 */
export function slideOffset(slide: number, current: number, count: number): number {
  const ahead = (((slide - current) % count) + count) % count;
  return ahead > count / 2 ? ahead - count : ahead;
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  width: number;
  /** Set once the finger has moved far enough to tell. */
  horizontal?: boolean;
}

export interface SlideCarouselProps {
  /** One child per slide, in order. */
  children: ReactNode;
  /** How long each slide stays before the next one comes. */
  delayMs: number;
  /** How long the slide animation takes. */
  speedMs: number;
  /** Told the index of each slide that comes on show. */
  onIndexChange?(index: number): void;
  className?: string;
}

/**
 * One slide per view, advancing by itself and looping without end (after the last comes the
 * first), swipeable both ways, holding still while touched. Each slide stands at its place from
 * the slide on show; a turn animates the slides that move one place, and the slide that wraps
 * round from one side to the other jumps there unseen. Nothing is measured until a finger moves.
 */
export function SlideCarousel({ children, delayMs, speedMs, onIndexChange, className }: SlideCarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  // The slide on show and the one before the last turn: a slide animates only one place at a time.
  const [turn, setTurn] = useState({ current: 0, before: 0 });
  const [dragPx, setDragPx] = useState<number | null>(null);
  const [touched, setTouched] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const told = useRef(onIndexChange);
  told.current = onIndexChange;

  const turnBy = useCallback(
    (step: number) =>
      setTurn(({ current }) => ({ current: (((current + step) % count) + count) % count, before: current })),
    [count],
  );

  useEffect(() => {
    told.current?.(turn.current);
  }, [turn]);

  useEffect(() => {
    if (touched || count < 2) return undefined;
    const timer = setTimeout(() => turnBy(1), delayMs);
    return () => clearTimeout(timer);
  }, [turn, touched, count, delayMs, turnBy]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || event.button > 0) return;
    const element = event.currentTarget;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      width: element.clientWidth || window.innerWidth,
    };
    element.setPointerCapture?.(event.pointerId);
    setTouched(true);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (!start || start.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      start.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (start.horizontal) setDragPx(dx);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (!start || start.pointerId !== event.pointerId) return;
    gesture.current = null;
    const dx = event.clientX - start.x;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - start.at);
    const turned =
      start.horizontal === true &&
      event.type !== 'pointercancel' &&
      (Math.abs(dx) > start.width * TURN_SHARE || speed > FLICK_SPEED);
    if (turned) turnBy(dx < 0 ? 1 : -1);
    setDragPx(null);
    setTouched(false);
  };

  return (
    <div
      className={`zv-carousel${className ? ` ${className}` : ''}`}
      data-testid="slide-carousel"
      data-current={turn.current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(event) => event.preventDefault()}
    >
      {slides.map((slide, index) => {
        const offset = slideOffset(index, turn.current, count);
        const moved = Math.abs(offset - slideOffset(index, turn.before, count));
        const animated = dragPx === null && moved <= 1;
        return (
          <div
            key={index}
            className="zv-carousel-slide"
            aria-hidden={offset !== 0 || undefined}
            style={{
              transform: `translateX(calc(${offset * 100}% + ${dragPx ?? 0}px))`,
              transition: animated ? `transform ${speedMs}ms ${EASING}` : 'none',
              visibility: Math.abs(offset) > 1 ? 'hidden' : undefined,
            }}
          >
            {slide}
          </div>
        );
      })}
    </div>
  );
}
