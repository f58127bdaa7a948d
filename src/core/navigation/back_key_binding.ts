import type { AppNavigator } from './app_navigator';

/** Anything that reports presses of the hardware or browser back key. */
export interface BackKeyEvents {
  onBack(listener: () => void): () => void;
}

/**
 * Sends every back-key press to the navigator, which asks the top route's guard first. On the root
 * page, alone on the stack, the press leaves the app when `leaveApp` is given (the phone shell);
 * the browser build keeps the page.
 */
export function bindBackKey(
  source: BackKeyEvents,
  navigator: AppNavigator,
  leaveApp?: () => void,
): () => void {
  return source.onBack(() => {
    if (!navigator.canPop() && navigator.top?.kind === 'page') {
      leaveApp?.();
      return;
    }
    void navigator.maybePop();
  });
}
