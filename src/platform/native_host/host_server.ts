import type { KeyValueStore } from '../key_value/key_value';
import type { AlarmLookup } from './alarm_ringer';
import type { UserMatcher } from './contact_table';
import { serverAlarmLookup } from './server_alarm_lookup';
import { serverUserMatcher } from './server_user_matcher';

/** What the host asks the server: which phone-book entries are users, and the alarm that rings. */
export interface HostServer {
  readonly matchUsers: UserMatcher;
  readonly lookup: AlarmLookup;
}

/**
 * The host's side of the server, as the phone's host reads it: the base address and the number the
 * app stored in its file-backed store, the stand-in's main API before the app has stored one.
 */
export function hostServer(fileStore: Pick<KeyValueStore, 'read' | 'write'>, standinUrl: string): HostServer {
  const storedText = (key: string) => {
    const value = fileStore.read<unknown>(key);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    matchUsers: serverUserMatcher({
      baseUrl: () => storedText('get_base_url') ?? `${standinUrl.replace(/\/$/, '')}/api/v1/`,
      ownNumber: () => storedText('msisdn') ?? '',
    }),
    lookup: serverAlarmLookup(fileStore),
  };
}
