import { Notifier } from './notifier';

/**
 * The modal loading overlay: a spinner with a status text over every page. While it is shown it
 * takes every touch. One overlay exists for the whole app.
 */
export interface LoadingOverlayStyle {
  spinnerColor: string;
  backgroundColor: string;
  textColor: string;
  maskColor: string;
}

export interface LoadingOverlayState {
  visible: boolean;
  status: string;
  /** How far the work behind the overlay has got (0 to 100), shown after the status; none when unknown. */
  progress?: number;
  style: LoadingOverlayStyle;
}

const defaultStyle: LoadingOverlayStyle = {
  spinnerColor: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.75)',
  textColor: '#ffffff',
  maskColor: 'rgba(0, 0, 0, 0.3)',
};

export class LoadingOverlay extends Notifier {
  private current: LoadingOverlayState = { visible: false, status: '', style: defaultStyle };

  get state(): LoadingOverlayState {
    return this.current;
  }

  get isShown(): boolean {
    return this.current.visible;
  }

  /** Sets the overlay's look; start-up calls it once. */
  configure(style: Partial<LoadingOverlayStyle>): void {
    this.set({ ...this.current, style: { ...this.current.style, ...style } });
  }

  show(status = ''): void {
    this.set({ ...this.current, visible: true, status, progress: undefined });
  }

  dismiss(): void {
    if (!this.current.visible) return;
    this.set({ ...this.current, visible: false, status: '', progress: undefined });
  }

  /** Shows how far the work has got (a percentage) while the overlay shows; ignored otherwise. */
  showProgress(percent: number): void {
    if (!this.current.visible || this.current.progress === percent) return;
    this.set({ ...this.current, progress: percent });
  }

  /** The status text as shown: the status, then the percentage while one is known ("Loading... 42%"). */
  get statusText(): string {
    const { status, progress } = this.current;
    if (progress === undefined) return status;
    return status ? `${status} ${progress}%` : `${progress}%`;
  }

  private set(next: LoadingOverlayState): void {
    this.current = next;
    this.notify();
  }
}

export const loadingOverlay = new LoadingOverlay();
