/*
 * Asks the Capacitor Network plugin for the connection state and passes its status changes on as a
 * plain boolean.
 */
import { Network } from '@capacitor/network';
import { logger } from '../../core/utils/logger';
import type { Connectivity } from './connectivity';

const log = logger('CapacitorConnectivity');

export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      // The handle arrives as a promise, so the removal waits for it while the unsubscribe returns
      // at once; a failure is only logged.
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => log.warn('could not remove a listener', error));
    };
  }
}
