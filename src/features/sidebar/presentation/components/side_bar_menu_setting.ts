import type { AppState } from '../../../../application/cubit/app_state';
import { AppModel } from '../../../../domain/app_model/app_model';

/** The setting before any is known: every address empty, so the entries still show. */
export const EMPTY_MENU_SETTING = new AppModel();

/**
 * The app setting the menu shows after `state`: a fresh setting replaces the one shown, and so
 * does the cached copy unless `acceptCached` is false (after a language switch the cached copy is
 * of the language left behind). Every other state (loading, errors) keeps the one shown, so a
 * failed call never empties the menu's addresses and picture.
 */
export function nextMenuSetting(shown: AppModel, state: AppState, acceptCached = true): AppModel {
  if (state.kind === 'getDataObject') return state.dataModel.data;
  if (state.kind === 'getLocalDataObject' && acceptCached) return state.dataModel.data;
  return shown;
}
