import type { AppNavigator } from './app_navigator';

/** Anything that reports presses of the hardware or browser back key. */
export interface BackKeyEvents {
  onBack(listener: () => void): () => void;
}

/** Sends every back-key press to the navigator, which asks the top route's guard first. */
export function bindBackKey(source: BackKeyEvents, navigator: AppNavigator): () => void {
  return source.onBack(() => {
    void navigator.maybePop();
  });
}
