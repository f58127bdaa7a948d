/*
 * Narrows the network plugin's status to a single connected flag, for one reading or for each
 * change.
 */
import { Network, type NetworkPlugin } from '@capacitor/network';
import { removerOf } from '../capacitor_listener';
import type { Connectivity } from './connectivity';

/** The phone's connection through @capacitor/network. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {}

  async isOnline(): Promise<boolean> {
    return (await this.plugin.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // The plugin gives its handle as a promise, so the unsubscribe can be returned before the
    // handle arrives.
    return removerOf(this.plugin.addListener('networkStatusChange', (status) => listener(status.connected)));
  }
}
