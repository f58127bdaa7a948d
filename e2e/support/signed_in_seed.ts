import { standinUrl } from './browser';
import type { StoreSeed } from './stores';

/** The seed user's number. */
export const SEED_MSISDN = '+6281234567890';

/**
 * The stores of the seed user who has gone through the onboarding, with no caller id of their own:
 * `restartWith` starts the home with it and keeps the caller id the server gave at registration.
 */
export const registeredSeed: StoreSeed = {
  prefs: {
    isWalkthrough: true,
    isRegister: true,
    isDonePermission: true,
    isSuccessPage: true,
    msisdn: SEED_MSISDN,
  },
  storage: { msisdn: SEED_MSISDN, lang: 'ID' },
};

/** The seed user who has gone through the onboarding, with caller id 42. */
export const signedInSeed: StoreSeed = {
  ...registeredSeed,
  storage: { ...registeredSeed.storage, caller_id: 42 },
};

/** The seed user with the caller id "42" stored as a text, and no number among the flags. */
export const callerSeed: StoreSeed = {
  prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
  storage: { msisdn: SEED_MSISDN, caller_id: '42', lang: 'ID' },
};

/**
 * `callerSeed` without its language, with the stand-in's API as the stored server address and
 * `storage` added.
 */
export const standinCallerSeed = (storage: Record<string, unknown> = {}): StoreSeed => ({
  prefs: callerSeed.prefs,
  storage: {
    msisdn: SEED_MSISDN,
    caller_id: '42',
    get_base_url: new URL('api/v1/', standinUrl()).toString(),
    ...storage,
  },
});
