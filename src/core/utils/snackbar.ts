import { Notifier } from './notifier';

/**
 * Top-of-screen snackbars, shown one at a time in the order they were asked for.
 */
export interface SnackbarRequest {
  title?: string;
  message: string;
  /** Background colour (CSS). */
  color: string;
  textColor?: string;
  durationMs: number;
  /** An icon shown at the start of the snackbar (an asset address). */
  icon?: string;
  onTap?: () => void;
}

export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
}

export class SnackbarQueue extends Notifier {
  private queue: ShownSnackbar[] = [];
  private nextId = 1;

  /** The snackbar on screen now, if any. */
  get current(): ShownSnackbar | undefined {
    return this.queue[0];
  }

  show(request: SnackbarRequest): number {
    const id = this.nextId++;
    this.queue = [...this.queue, { ...request, id }];
    this.notify();
    return id;
  }

  /** Takes the snackbar with `id` away (its time ran out, or it was tapped). */
  dismiss(id: number): void {
    const next = this.queue.filter((s) => s.id !== id);
    if (next.length === this.queue.length) return;
    this.queue = next;
    this.notify();
  }

  clear(): void {
    this.queue = [];
    this.notify();
  }
}

export const snackbars = new SnackbarQueue();
