/*
 * A back key for tests to press: `press` tells the listeners that `onBack` added.
 */
import { Listeners } from '../listeners';
import type { BackKeySource } from './back_key';

export class FakeBackKeySource implements BackKeySource {
  private readonly listeners = new Listeners();

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.tell();
  }
}
