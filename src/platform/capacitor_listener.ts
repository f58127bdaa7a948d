import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../core/utils/logger';

const log = logger('CapacitorListener');

/**
 * The unsubscribe of a plugin listener, which the plugin hands over later: removes it once, however
 * often it is called; a failed removal is logged.
 */
export function removerOf(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle
      .then((h) => h.remove())
      .catch((error: unknown) => log.warn('could not remove a plugin listener', error));
  };
}
