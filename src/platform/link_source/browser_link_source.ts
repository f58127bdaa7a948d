import { logger } from '../../core/utils/logger';
import type { LinkSource } from './link_source';

const log = logger('LinkSource');

/** The event a page (or a test) dispatches on `window` to hand the running app a link. */
export const OPEN_LINK_EVENT = 'zaventa:link';

/**
 * The browser's links: the page address is the launch link when it carries a path or a query
 * (the address is then put back to the app's root, so a reload does not replay it); later links
 * come as `zaventa:link` events whose detail is the link.
 */
export class BrowserLinkSource implements LinkSource {
  private initial: string | null;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(win: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    this.initial = null;
    if (!win) return;
    const { pathname, search } = win.location;
    const params = new URLSearchParams(search);
    params.delete('push');
    if (pathname !== '/' || params.size > 0) {
      this.initial = win.location.href;
      win.history.replaceState(win.history.state, '', '/');
    }
    win.addEventListener(OPEN_LINK_EVENT, (event) => {
      const link = (event as CustomEvent<unknown>).detail;
      if (typeof link !== 'string') {
        log.warn('a link event without a link was ignored');
        return;
      }
      for (const listener of [...this.listeners]) listener(link);
    });
  }

  getInitialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return Promise.resolve(link);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
