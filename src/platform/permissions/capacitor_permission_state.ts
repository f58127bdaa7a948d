import type { PermissionState } from '@capacitor/core';
import type { RuntimePermissionStatus } from './runtime_permissions';

/** A permission's state as a Capacitor plugin answers it. */
export type PluginPermissionState = PermissionState | 'limited';

/**
 * A plugin's state as the app reads it: Capacitor answers "denied" only once the user has refused
 * for good (the system shows no dialog any more); "prompt" and "prompt-with-rationale" may still
 * be asked.
 */
export function runtimeStatusOf(state: PluginPermissionState): RuntimePermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}
