import type { AppState } from '../../../../application/cubit/app_state';
import { AppModel } from '../../../../domain/app_model/app_model';

/** The setting before any is known: every address empty, so the entries still show. */
export const EMPTY_MENU_SETTING = new AppModel();

/**
 * The app setting the menu shows after `state`: a cached or fresh setting replaces the one shown;
 * every other state (loading, errors) keeps it, so a failed call never empties the menu's
 * addresses and picture.
 */
export function nextMenuSetting(shown: AppModel, state: AppState): AppModel {
  if (state.kind === 'getDataObject' || state.kind === 'getLocalDataObject') return state.dataModel.data;
  return shown;
}
