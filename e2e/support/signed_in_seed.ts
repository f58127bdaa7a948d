import type { StoreSeed } from './stores';

/** The seed user's number. */
export const SEED_MSISDN = '+6281234567890';

/** The stores of the seed user who has gone through the onboarding: `restartWith` starts the home with it. */
export const signedInSeed: StoreSeed = {
  prefs: {
    isWalkthrough: true,
    isRegister: true,
    isDonePermission: true,
    isSuccessPage: true,
    msisdn: SEED_MSISDN,
  },
  storage: { msisdn: SEED_MSISDN, lang: 'ID', caller_id: 42 },
};
