import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import type { ContactModel } from '../../data/models/contact_model';

const log = logger('CallFriend');

/**
 * Calls a friend: in the app through the host ("call_key") when the friend's phone is an iPhone
 * and `inApp` allows it, else through the dialler ("tel:" and the friend's number). Failures are
 * only logged.
 */
export async function callFriend(friend: ContactModel, inApp = true): Promise<void> {
  try {
    if (inApp && friend.device === 'ios') {
      await platform().nativeHost.invokeMethod('call_key', {
        caller_id: String(friend.callerId),
        caller_id_friend: storedCallerIdText(),
      });
    } else {
      await platform().urlLauncher.open(`tel:${friend.msisdn ?? ''}`);
    }
  } catch (error) {
    log.warn('the call could not be started', error instanceof Error ? error.message : undefined);
  }
}

/** The name a friend is shown with: "ZavCaller" for an empty or missing name. */
export function friendName(friend: ContactModel): string {
  return friend.name === undefined || friend.name === '' ? 'ZavCaller' : friend.name;
}
