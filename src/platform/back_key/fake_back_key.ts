/*
 * Calls the registered listeners on demand, without a real key; each press walks a copy, so a
 * listener may unsubscribe during it.
 */
import type { BackKeySource } from './back_key';

export class FakeBackKeySource implements BackKeySource {
  private readonly listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Presses the back key. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
