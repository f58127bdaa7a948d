/**
 * Whether a video edit is running, for the work that gives way to one (the trim strip's
 * thumbnails): every FFmpeg command counts from the moment it is asked for until it ends.
 */
export class EditActivity {
  private running = 0;
  private waiting: (() => void)[] = [];

  /** Counts one edit as running; the function it answers ends it (once). */
  begin(): () => void {
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running -= 1;
      if (this.running > 0) return;
      const waiting = this.waiting.splice(0);
      for (const resume of waiting) resume();
    };
  }

  /** Resolves at once when no edit runs, else when the last one has ended. */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/** The app's one record of running edits. */
export const editActivity = new EditActivity();
