import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { storedFlag } from '../../../share_dialog/data/datasource/stored_values';

type Store = Pick<AppStorage, 'read'>;

/** Whether the configuration switches the best deals on ("best_deal"); false when not stored. */
export function readBestDeal(store: Store = new AppStorage()): boolean {
  return storedFlag(StorageKeys.bestDeal, store);
}

/** Whether the configuration switches points on ("point_reward"); false when not stored. */
export function readPointReward(store: Store = new AppStorage()): boolean {
  return storedFlag(StorageKeys.pointReward, store);
}
