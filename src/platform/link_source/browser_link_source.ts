import { logger } from '../../core/utils/logger';
import { LinkListeners } from './link_source';

const log = logger('LinkSource');

/** The event a page (or a test) dispatches on `window` to hand the running app a link. */
export const OPEN_LINK_EVENT = 'zaventa:link';

/**
 * The browser's links: the page address is the launch link when it carries a path or a query
 * (the address is then put back to the app's root, so a reload does not replay it); later links
 * come as `zaventa:link` events whose detail is the link.
 */
export class BrowserLinkSource extends LinkListeners {
  constructor(win: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    super();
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
      this.send(link);
    });
  }
}
