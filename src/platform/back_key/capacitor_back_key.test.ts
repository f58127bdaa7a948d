/*
 * Plays back-button presses through a small plugin whose set holds the registered listeners, and
 * checks that the unsubscribe both silences the caller and empties that set.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorBackKeySource } from './capacitor_back_key';

describe('CapacitorBackKeySource', () => {
  it('calls the listener on each press of the back button until it is removed', async () => {
    const listeners = new Set<() => void>();
    const plugin = {
      addListener: async (_eventName: string, listener: (event: never) => void) => {
        const press = () => listener(undefined as never);
        listeners.add(press);
        return { remove: async () => void listeners.delete(press) };
      },
    } satisfies Pick<AppPlugin, 'addListener'>;
    let presses = 0;
    const stop = new CapacitorBackKeySource(plugin).onBack(() => (presses += 1));
    await Promise.resolve();
    listeners.forEach((press) => press());
    stop();
    // Removal goes through promises, so a whole timer turn passes before the second press; an
    // empty set then proves the plugin's own `remove` ran.
    await new Promise((resolve) => setTimeout(resolve, 0));
    listeners.forEach((press) => press());
    expect([presses, listeners.size]).toEqual([1, 0]);
  });
});
