/*
 * Keeps a launch link that is handed out once and a set of listeners that `send` calls
 * synchronously.
 */
import type { LinkSource } from './link_source';

/** A link source tests drive: set the launch link, send links while running. */
export class FakeLinkSource implements LinkSource {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private initial: string | null = null) {}

  setInitialLink(link: string | null): void {
    this.initial = link;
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

  send(link: string): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const listener of [...this.listeners]) listener(link);
  }
}
