import { Listeners } from '../listeners';

/**
 * Where links that open the app come from: the address the app was opened with, and links that
 * arrive while it runs. Each link is handed out once.
 */
export interface LinkSource {
  /** The link the app was opened with; null when there is none or it was taken already. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

/** The launch link, handed out once, and the listeners of the links that come later. */
export class LinkListeners implements LinkSource {
  private readonly listeners = new Listeners<string>();

  constructor(protected initial: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return Promise.resolve(link);
  }

  onLink(listener: (link: string) => void): () => void {
    return this.listeners.add(listener);
  }

  send(link: string): void {
    this.listeners.tell(link);
  }
}
