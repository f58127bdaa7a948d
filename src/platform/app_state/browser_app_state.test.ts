// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser_app_state';

/**
 * An own property on `document` hides jsdom's built-in getter; `configurable` lets the next call
 * redefine it. Changing the value fires nothing, so the event is dispatched by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  it('reports hiding as pause and showing as resume, until unsubscribed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const events: string[] = [];
    const stopResume = lifecycle.onResume(() => events.push('resume'));
    lifecycle.onPause(() => events.push('pause'));

    setVisibility('hidden');
    setVisibility('visible');
    stopResume();
    setVisibility('hidden');
    setVisibility('visible');
    // The four changes give pause, resume, pause and then nothing, as only the resume listener was
    // removed.
    expect(events).toEqual(['pause', 'resume', 'pause']);
  });
});
