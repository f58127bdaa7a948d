import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { removerOf } from '../capacitor_listener';
import {
  EVENT_CHANNEL,
  METHOD_CHANNEL,
  NATIVE_HOST_ERROR,
  NativeHostError,
  type NativeBroadcast,
  type NativeHost,
  type NativeMethod,
} from './native_host';

/** The name a native host registers its Capacitor plugin under. */
export const NATIVE_HOST_PLUGIN = 'ZaventaHost';

/**
 * The shell's bridge to a native host layer installed in the phone project, a Capacitor plugin
 * named 'ZaventaHost' (the projects here carry none: the shell then plays the host's part itself):
 * - `invokeMethod({channel, method, args})` answers `{result}` or rejects with the host's code;
 * - event 'channelEvent' `{channel, event}` carries the text events of the event channel;
 * - event 'broadcast' `{action, extras}` carries the app's broadcasts.
 */
export interface ZaventaHostPlugin {
  invokeMethod(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    eventName: 'channelEvent',
    listener: (event: { channel: string; event: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'broadcast',
    listener: (broadcast: NativeBroadcast) => void,
  ): Promise<PluginListenerHandle>;
}

export class CapacitorNativeHost implements NativeHost {
  constructor(
    private readonly plugin: ZaventaHostPlugin = registerPlugin<ZaventaHostPlugin>(NATIVE_HOST_PLUGIN),
  ) {}

  async invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T> {
    try {
      const reply = await this.plugin.invokeMethod({ channel: METHOD_CHANNEL, method, args });
      // The cast checks nothing: `T` is the caller's claim, and a reply without `result` gives
      // undefined.
      return reply.result as T;
    } catch (error) {
      // The `?? {}` lets a rejection with null or undefined reach the mapping below instead of
      // throwing a TypeError here.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      // 'UNIMPLEMENTED' becomes 'not_implemented', any other text code passes unchanged, and a
      // missing or numeric code becomes 'error'.
      const mapped =
        code === 'UNIMPLEMENTED'
          ? NATIVE_HOST_ERROR.notImplemented
          : typeof code === 'string'
            ? code
            : 'error';
      throw new NativeHostError(mapped, typeof message === 'string' ? message : `${method} failed`, method);
    }
  }

  onEvent(listener: (event: string) => void): () => void {
    return removerOf(
      this.plugin.addListener('channelEvent', (event) => {
        if (event.channel === EVENT_CHANNEL) listener(event.event);
      }),
    );
  }

  onBroadcast(action: string, listener: (broadcast: NativeBroadcast) => void): () => void {
    return removerOf(
      this.plugin.addListener('broadcast', (broadcast) => {
        if (broadcast.action === action) listener(broadcast);
      }),
    );
  }
}
