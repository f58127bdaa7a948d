/*
 * Drives the adapter with a hand-made plugin whose connection and listener set the test controls,
 * from the first reading through reported changes to the removal of the listener.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { CapacitorConnectivity } from './capacitor_connectivity';

/** The network plugin: the phone's connection now, and its changes. */
function network(connected: boolean) {
  const status = (): ConnectionStatus => ({ connected, connectionType: connected ? 'wifi' : 'none' });
  const listeners = new Set<(status: ConnectionStatus) => void>();
  const plugin = {
    getStatus: async () => status(),
    addListener: async (_eventName: string, listener: (status: ConnectionStatus) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  } satisfies Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  const change = (next: boolean) => {
    // The parameter itself holds the state, and it is set first because status() reads it for each
    // listener and for later getStatus calls.
    connected = next;
    listeners.forEach((listener) => listener(status()));
  };
  return { plugin, change, listeners };
}

describe('CapacitorConnectivity', () => {
  it('answers the phone’s connection and reports its changes until the listener is removed, as the browser does', async () => {
    const fake = network(false);
    const connectivity = new CapacitorConnectivity(fake.plugin);
    expect(await connectivity.isOnline()).toBe(false);

    const changes: boolean[] = [];
    const stop = connectivity.onChange((online) => changes.push(online));
    await Promise.resolve();
    fake.change(true);
    fake.change(false);
    stop();
    stop();
    // The removal runs in promise callbacks after stop() has returned; without this turn of the
    // timer queue the next change could still reach the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.change(true);
    expect(changes).toEqual([true, false]);
    expect(await connectivity.isOnline()).toBe(true);
    expect(fake.listeners.size).toBe(0);
  });
});
