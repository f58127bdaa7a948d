import { checkUrl, type UrlLauncher } from './url_launcher';

/** Applies the same scheme rules and records what it opened; `unopenable` schemes answer false. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    const check = checkUrl(url);
    return Promise.resolve(check.allowed && !this.unopenable.has(check.scheme));
  }

  async open(url: string): Promise<boolean> {
    const check = checkUrl(url);
    if (!check.allowed || this.unopenable.has(check.scheme)) return false;
    this.opened.push(check.url);
    return true;
  }
}
