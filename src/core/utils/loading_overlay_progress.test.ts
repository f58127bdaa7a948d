/*
 * Drives a fresh overlay through hiding, showing and progress calls, and checks the combined
 * status text after them.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

describe('the loading overlay progress', () => {
  it('shows the percentage after the status while shown, and forgets it with the next show', () => {
    const overlay = new LoadingOverlay();
    // Progress given while the overlay is hidden is dropped, not kept for the next show.
    overlay.showProgress(10);
    expect(overlay.state.progress).toBeUndefined();
    overlay.show('Loading...');
    overlay.showProgress(42);
    expect(overlay.statusText).toBe('Loading... 42%');
    overlay.dismiss();
    overlay.show('Loading...');
    expect(overlay.statusText).toBe('Loading...');
    // With an empty status the percentage stands alone, without a leading blank.
    overlay.show('');
    overlay.showProgress(7);
    expect(overlay.statusText).toBe('7%');
  });
});
