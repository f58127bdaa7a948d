import { checkUrl, openChecked, type UrlLauncher } from './url_launcher';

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
    return openChecked(url, async (checked) => {
      this.openWindow(checked, '_blank', 'noopener,noreferrer');
      this.openedUrls.push(checked);
      return true;
    });
  }

  /** The addresses opened so far (for test hooks). */
  opened(): string[] {
    return [...this.openedUrls];
  }
}
