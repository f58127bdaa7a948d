/*
 * Lets a test drive the lifecycle by hand: resume and pause tell the listeners registered for
 * them, kept in two separate lists.
 */
import { Listeners } from '../listeners';
import type { AppLifecycle } from './app_state';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumed = new Listeners();
  private readonly paused = new Listeners();

  onResume(listener: () => void): () => void {
    return this.resumed.add(listener);
  }

  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }

  resume(): void {
    this.resumed.tell();
  }

  pause(): void {
    this.paused.tell();
  }
}
