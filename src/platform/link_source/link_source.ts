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
