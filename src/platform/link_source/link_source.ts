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
  private readonly listeners = new Set<(link: string) => void>();

  constructor(protected initial: string | null = null) {}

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

  /** Hands a link to every listener. */
  send(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
