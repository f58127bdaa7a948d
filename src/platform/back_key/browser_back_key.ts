import { logger } from '../../core/utils/logger';
import { Listeners } from '../listeners';
import type { BackKeySource } from './back_key';

const log = logger('BrowserBackKey');

/** Marks the history entry this source keeps on top. */
export const BACK_SENTINEL_STATE = { zaventaBackSentinel: true } as const;

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>).zaventaBackSentinel === true
  );
}

/**
 * The browser's back button as the app's back key. One sentinel history entry sits on top of the
 * page's own entry; a back press pops it, the listeners run, and the sentinel goes back on, so the
 * history never grows and the browser never leaves the app by the back button.
 */
export class BrowserBackKeySource implements BackKeySource {
  private readonly listeners = new Listeners({ log, what: 'a back-key listener' });
  private installed = false;

  constructor(private readonly win: Window = window) {}

  onBack(listener: () => void): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    if (!isSentinel(this.win.history.state)) this.win.history.pushState(BACK_SENTINEL_STATE, '');
    this.win.addEventListener('popstate', this.handlePop);
  }

  private readonly handlePop = (event: PopStateEvent): void => {
    // Landing on a sentinel (a forward move) is not a back press.
    if (isSentinel(event.state)) return;
    if (!isSentinel(this.win.history.state)) this.win.history.pushState(BACK_SENTINEL_STATE, '');
    this.listeners.tell();
  };
}
