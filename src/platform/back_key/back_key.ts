/** Presses of the hardware or browser back key. */
export interface BackKeySource {
  /** Called on every press; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
}
