/*
 * Holds a connection state in memory that its owner switches by hand, telling the listeners
 * synchronously.
 */
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and tells the listeners. */
  set(online: boolean): void {
    this.online = online;
    // Loops over a copy, so listeners added or removed during the calls do not change who is told
    // this time.
    for (const listener of [...this.listeners]) listener(online);
  }
}
