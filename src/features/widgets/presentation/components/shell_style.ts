import { useSyncExternalStore } from 'react';
import { isFoldDevice } from '../../../../core/utils/app_format';

/** The colours the shell's views share. */
export const ShellColors = {
  purple: '#4b2a8c',
  orange: '#f7931e',
  /** A deep orange for buttons with white labels, which the bright orange cannot carry (5.3:1). */
  deepOrange: '#a85400',
  green: '#27ae60',
  lightGrey: '#f2f2f2',
  black: '#000000',
  white: '#ffffff',
} as const;

/**
 * A top bar's own height kept below the status bar: the bar grows by the status bar's inset,
 * which its padding takes. Spread into the bar's style before its height.
 */
export const BELOW_STATUS_BAR = {
  boxSizing: 'content-box',
  paddingTop: 'env(safe-area-inset-top, 0px)',
} as const;

/** A button drawn by its content alone: no border, no fill. */
export const BARE = { border: 0, background: 'transparent' } as const;

/** The app's rounded 40-pixel button, without a border unless it adds one. */
export const PILL = { height: 40, border: 0, borderRadius: 20 } as const;

/** A box laying its children out side by side, centred top to bottom. */
export const ROW = { display: 'flex', alignItems: 'center' } as const;

/** A layer centred top to bottom, `right` pixels from the right edge of the nearest positioned box. */
export function atRightMiddle(right: number) {
  return { position: 'absolute', right, top: '50%', transform: 'translateY(-50%)' } as const;
}

/** A box whose content sits in its middle. */
export const CENTRED = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A box laying its children out top to bottom. */
export const COLUMN = { display: 'flex', flexDirection: 'column' } as const;

/** A layer across the whole width of the nearest positioned box. */
export const ACROSS = { position: 'absolute', left: 0, right: 0 } as const;

/** A layer pinned along the top edge of the nearest positioned box. */
export const PINNED_TOP = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

/** A text kept to one line, cut with an ellipsis. */
export const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A text cut with an ellipsis after `lines` lines. */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/** The widest the app draws itself: on a wider window it keeps a phone's width in the middle. */
export const APP_FRAME_MAX_WIDTH = 480;

/** The app's logical screen: W and H of the layouts, and whether it is a fold device. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly fold: boolean;
}

let cached: ScreenSize | undefined;
const listeners = new Set<() => void>();

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844, fold: false };
  return {
    width: Math.min(window.innerWidth, APP_FRAME_MAX_WIDTH),
    height: window.innerHeight,
    fold: isFoldDevice(window),
  };
}

/** The size measured last: measured once, then again only on a resize. */
function measure(): ScreenSize {
  cached ??= read();
  return cached;
}

/** Measures again; answers whether the size changed. */
function refresh(): boolean {
  const next = read();
  if (cached && cached.width === next.width && cached.height === next.height && cached.fold === next.fold)
    return false;
  cached = next;
  return true;
}

function onResize(): void {
  if (refresh()) for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // Nobody listened while the window may have changed: measure afresh, once the frame being
    // built is drawn (reading the window's size in the middle of it would lay the page out early).
    requestAnimationFrame(() => {
      if (listeners.size > 0) onResize();
    });
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The screen's size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, measure, measure);
}

/** An asset of the app ("assets/icons/close.svg") as the address it is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/**
 * Whether a picture address may go into an image: http(s), or a blob address the app made itself
 * (a picked or cached picture). Anything else ("javascript:", "data:", another origin's blob) gets
 * the placeholder instead.
 */
export function isShownPicture(address: string | undefined | null): address is string {
  const ownBlob =
    typeof address === 'string' &&
    typeof window !== 'undefined' &&
    address.startsWith(`blob:${window.location.origin}/`);
  return ownBlob || isWebAddress(address);
}

/** Whether an address from the server may be shown in a web view or an image: http(s) only. */
export function isWebAddress(address: string | undefined | null): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
