import { logger } from '../../core/utils/logger';
import { checkUrl, type UrlLauncher } from './url_launcher';

const log = logger('UrlLauncher');

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens allowed addresses in a new browsing context, without giving it a handle on this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly openedUrls: string[] = [];

  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(checkUrl(url).allowed);
  }

  open(url: string): Promise<boolean> {
    const check = checkUrl(url);
    if (!check.allowed) {
      // The address itself may carry a phone number: only the reason is logged.
      log.warn(`refused to open an address: ${check.reason}`);
      return Promise.resolve(false);
    }
    try {
      this.openWindow(check.url, '_blank', 'noopener,noreferrer');
    } catch (error) {
      log.warn(`could not open a ${check.scheme} address`, error);
      return Promise.resolve(false);
    }
    this.openedUrls.push(check.url);
    return Promise.resolve(true);
  }

  /** The addresses opened so far (for test hooks). */
  opened(): string[] {
    return [...this.openedUrls];
  }
}
