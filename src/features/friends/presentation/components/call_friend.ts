import { deviceRepository } from '../../../../infrastructure/device_repository';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import type { ContactModel } from '../../data/models/contact_model';

/**
 * Calls a friend: in the app through the host ("call_key") when the friend's phone is an iPhone
 * and `inApp` allows it, else through the dialler ("tel:" and the friend's number). Failures are
 * only logged.
 */
export async function callFriend(friend: ContactModel, inApp = true): Promise<void> {
  if (inApp && friend.device === 'ios') {
    await deviceRepository.invokeHost('call_key', {
      caller_id: String(friend.callerId),
      caller_id_friend: storedCallerIdText(),
    });
  } else {
    await deviceRepository.openUrl(`tel:${friend.msisdn ?? ''}`);
  }
}

/** The name a friend is shown with: "ZavCaller" for an empty or missing name. */
export function friendName(friend: ContactModel): string {
  return friend.name === undefined || friend.name === '' ? 'ZavCaller' : friend.name;
}
