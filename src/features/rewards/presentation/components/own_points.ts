import { useEffect, useState } from 'react';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { Listeners } from '../../../../platform/listeners';
import { RewardsKeys } from '../../data/datasource/rewards_keys';
import { RewardsCubit } from '../cubit/rewards_cubit';
import { wholeNumber } from './rewards_format';

/** The views that show the points, told when new ones are stored. */
const pointsStored = new Listeners();

/** The app's selected language, as the rewards calls send it. */
export function selectedLanguage(): string {
  return new LangLocalStorage().languageSelected;
}

/** The spendable points as stored (a text, or nothing yet). */
export function storedPoints(store: Pick<AppStorage, 'read'> = new AppStorage()): unknown {
  return store.read<unknown>(RewardsKeys.loyaltyPoin);
}

/** The spendable points as a whole number; nothing stored, "null" or a non-number is 0. */
export function ownPoints(): number {
  return wholeNumber(storedPoints());
}

/**
 * Asks the server for the user's own standing again (after a redeem), which stores the spendable
 * points anew, and tells the views that show them.
 */
export async function refreshOwnPoints(): Promise<void> {
  const cubit = serviceLocator.get(RewardsCubit);
  try {
    await cubit.getDataMGM(selectedLanguage(), storedMsisdn());
  } finally {
    await cubit.close();
    pointsStored.tell();
  }
}

/** The stored points, read again whenever `refreshOwnPoints` has stored new ones. */
export function useStoredPoints(): unknown {
  const [points, setPoints] = useState(storedPoints);
  useEffect(() => pointsStored.add(() => setPoints(storedPoints())), []);
  return points;
}
