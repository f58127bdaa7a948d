import { useSyncExternalStore } from 'react';
import { isFoldDevice } from '../../../../core/utils/app_format';

/** The colours the shell's views share. */
export const ShellColors = {
  purple: '#4b2a8c',
  orange: '#f7931e',
  green: '#27ae60',
  lightGrey: '#f2f2f2',
  black: '#000000',
  white: '#ffffff',
} as const;

/** The widest the app draws itself: on a wider window it keeps a phone's width in the middle. */
export const APP_FRAME_MAX_WIDTH = 480;

/** The app's logical screen: W and H of the layouts, and whether it is a fold device. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly fold: boolean;
}

let cached: ScreenSize | undefined;

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844, fold: false };
  const width = Math.min(window.innerWidth, APP_FRAME_MAX_WIDTH);
  const height = window.innerHeight;
  const fold = isFoldDevice(window);
  if (!cached || cached.width !== width || cached.height !== height || cached.fold !== fold) {
    cached = { width, height, fold };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, measure, measure);
}

/** An asset of the app ("assets/icons/close.svg") as the address it is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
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
