import { App, type AppPlugin } from '@capacitor/app';
import { removerOf } from '../capacitor_listener';
import type { LinkSource } from './link_source';

/** The shell's links: the URL the app was opened with, and each URL that opens it while it runs. */
export class CapacitorLinkSource implements LinkSource {
  private taken = false;

  constructor(private readonly plugin: Pick<AppPlugin, 'getLaunchUrl' | 'addListener'> = App) {}

  async getInitialLink(): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    const launch = await this.plugin.getLaunchUrl();
    return launch?.url ?? null;
  }

  onLink(listener: (link: string) => void): () => void {
    return removerOf(this.plugin.addListener('appUrlOpen', (event) => listener(event.url)));
  }
}
