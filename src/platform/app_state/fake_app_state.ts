/*
 * Keeps resume and pause listeners in two sets and runs them when `resume()` or `pause()` is
 * called. A function registered twice is held, and called, once.
 */
import type { AppLifecycle } from './app_state';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumed = new Set<() => void>();
  private readonly paused = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.resumed.add(listener);
    return () => this.resumed.delete(listener);
  }

  onPause(listener: () => void): () => void {
    this.paused.add(listener);
    return () => this.paused.delete(listener);
  }

  resume(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while running.
    for (const listener of [...this.resumed]) listener();
  }

  pause(): void {
    for (const listener of [...this.paused]) listener();
  }
}
