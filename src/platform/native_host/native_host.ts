/**
 * The app's native host layer on the phone: one method channel, one event channel and the
 * app's broadcasts. Names are the host's own and must not change.
 */
export const METHOD_CHANNEL = 'samples.flutter.io/platform_view';
export const EVENT_CHANNEL = 'samples.flutter.io/syncFriends';

/** Event on the event channel: the host changed the contact table. */
export const CALLBACK_FLUTTER_EVENT = 'com.qorba.zaventas.CALLBACK_FLUTTER';
/** Broadcast action the friends tab listens for (only logged). */
export const UPDATE_FRIEND_ACTION = 'com.qorba.zaventas.UPDATE_FRIEND';

/** Every method of the method channel, with its arguments as the callers send them. */
export const NATIVE_METHODS = [
  /** {"user_data": the stored "contact_item" value, or null}; reply unused. */
  'get_profile',
  /** no arguments; replies once the contact table is written: "true" (first fill) or "update". */
  'sync_contact',
  /** {"caller_id": text}; reply unused. */
  'sinch_key',
  /** {"caller_id": friend's caller id as text, "caller_id_friend": own caller id}; reply unused. */
  'call_key',
  /** {"msisdn": friend's number as text, "status_caller": text}; reply unused. */
  'update_contact',
  /** {"msisdn": text, "timeInMs": decimal text}; reply unused. */
  'set_alarm',
  /** no arguments; reply unused. */
  'alarm_permission',
  /** no arguments; asks for the default-dialer role; reply "true" when held. */
  'dialer_permission',
  /** no arguments; reply "true" when the default-dialer role is held. */
  'check_dialer_permission',
  /** no arguments; asks for notification access; reply "true" when granted. */
  'notification_permission',
  /** no arguments; reply "true" when notification access is granted. */
  'check_notification_permission',
] as const;

export type NativeMethod = (typeof NATIVE_METHODS)[number];

export function isNativeMethod(name: string): name is NativeMethod {
  return (NATIVE_METHODS as readonly string[]).includes(name);
}

export interface NativeBroadcast {
  action: string;
  extras?: Record<string, unknown>;
}

export interface NativeHost {
  /** Calls a method on "samples.flutter.io/platform_view". Rejects with `NativeHostError`. */
  invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T>;
  /** Listens to the text events of "samples.flutter.io/syncFriends"; returns the unsubscribe. */
  onEvent(listener: (event: string) => void): () => void;
  /** Listens to one broadcast action; returns the unregister. */
  onBroadcast(action: string, listener: (broadcast: NativeBroadcast) => void): () => void;
}

/** A failure answered by the host (the platform's exception: a code and a message). */
export class NativeHostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly method?: string,
  ) {
    super(message);
    this.name = 'NativeHostError';
  }
}

/** Codes of `NativeHostError` that this side produces itself. */
export const NATIVE_HOST_ERROR = {
  notImplemented: 'not_implemented',
  invalidArguments: 'invalid_arguments',
} as const;
