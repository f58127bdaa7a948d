/*
 * Checks how the menu's setting evolves over a run of cubit states, once with cached copies
 * accepted and once with them refused. Each test folds `nextMenuSetting` over a list of states and
 * compares the `faq` address after every step.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../../../../application/cubit/app_state';
import { AppFailed } from '../../../../core/error/app_failed';
import { AppModel } from '../../../../domain/app_model/app_model';
import { ObjectResponse } from '../../../../domain/app_model/app_model_req';
import { EMPTY_MENU_SETTING, nextMenuSetting } from './side_bar_menu_setting';

/**
 * The two settings differ in `faq`, so the address alone tells which of them is shown after a
 * step.
 */
const cached = new AppModel({
  faq: 'https://cached.example/faq',
  sidabarImage: 'https://cached.example/p.png',
});
const fresh = new AppModel({ faq: 'https://fresh.example/faq' });

describe('nextMenuSetting', () => {
  it('follows the cached copy, then the server, and keeps the last good setting through a failure', () => {
    const states = [
      AppState.loading(),
      AppState.getLocalDataObject(new ObjectResponse(cached)),
      AppState.error(new AppFailed()),
      AppState.loading(),
      AppState.errorLocalData(new AppFailed()),
      AppState.getDataObject(new ObjectResponse(fresh)),
      AppState.error(new AppFailed()),
    ];
    const shown: AppModel[] = [];
    let setting = EMPTY_MENU_SETTING;
    // Each result becomes the next `shown`, as in the menu itself. The error in third place
    // therefore has to return the cached setting from the step before, not the starting one.
    for (const state of states) shown.push((setting = nextMenuSetting(setting, state)));
    expect(shown.map((s) => s.faq)).toEqual([
      '',
      'https://cached.example/faq',
      'https://cached.example/faq',
      'https://cached.example/faq',
      'https://cached.example/faq',
      'https://fresh.example/faq',
      'https://fresh.example/faq',
    ]);
  });

  it('after a language switch skips the cached copy of the language left behind', () => {
    const states = [
      AppState.loading(),
      AppState.getLocalDataObject(new ObjectResponse(cached)),
      AppState.error(new AppFailed()),
      AppState.getDataObject(new ObjectResponse(fresh)),
    ];
    const shown: string[] = [];
    let setting = EMPTY_MENU_SETTING;
    // With `false` the cached copy in second place is passed over, and the error after it keeps
    // the starting setting; only the fourth state brings an address.
    for (const state of states) shown.push((setting = nextMenuSetting(setting, state, false)).faq ?? '');
    expect(shown).toEqual(['', '', '', 'https://fresh.example/faq']);
  });
});
