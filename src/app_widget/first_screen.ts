import { PreferenceUtils } from '../core/datasource/preference_utils';
import { PrefKeys } from '../core/datasource/storage_keys';

export type FirstScreen =
  'WalkthroughPage' | 'PhoneRegisterBody' | 'PermissionPage' | 'SuccessPage' | 'HomePageDrawer';

export interface FlowFlags {
  isWalkthrough: boolean;
  isRegister: boolean;
  isDonePermission: boolean;
  isSuccessPage: boolean;
  isHome: boolean;
}

export function readFlowFlags(): FlowFlags {
  return {
    isWalkthrough: PreferenceUtils.getBool(PrefKeys.isWalkthrough),
    isRegister: PreferenceUtils.getBool(PrefKeys.isRegister),
    isDonePermission: PreferenceUtils.getBool(PrefKeys.isDonePermission),
    isSuccessPage: PreferenceUtils.getBool(PrefKeys.isSuccessPage),
    isHome: PreferenceUtils.getBool(PrefKeys.isHome),
  };
}

/**
 * The screen the app opens on: each onboarding step sets its flag in turn, so only a prefix of
 * the flags in order (walkthrough, register, permission, success page) leads past the
 * walkthrough; any other combination, and "isHome" set, starts over.
 */
export function chooseFirstScreen(flags: FlowFlags): FirstScreen {
  const { isWalkthrough: w, isRegister: r, isDonePermission: p, isSuccessPage: s, isHome: h } = flags;
  if (h) return 'WalkthroughPage';
  if (w && r && p && s) return 'HomePageDrawer';
  if (w && r && p && !s) return 'SuccessPage';
  if (w && r && !p && !s) return 'PermissionPage';
  if (w && !r && !p && !s) return 'PhoneRegisterBody';
  return 'WalkthroughPage';
}
