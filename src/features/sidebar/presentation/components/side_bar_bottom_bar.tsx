/*
 * Draws the two parts of the strip under the side menu: a sign-out button that only reports its
 * tap through `onTap`, and a column with the version above a fixed line. The column gets its
 * version text from the parent, while the cubit's current state decides whether that text is
 * shown, so the two may arrive in either order.
 */
import { logOutOutline } from 'ionicons/icons';
import type { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';

/** The fixed line under the version line. */
export const SIDE_BAR_FOOTER_LINE = '© Zaventa';

/** "Keluar": the sign-out row. */
export function SideBarRowLogout({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="side-bar-logout"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: 0,
        background: 'transparent',
        color: '#ffffff',
        fontSize: 15,
        padding: '8px 0',
      }}
    >
      <AssetIcon path="assets/icons/logout.svg" size={24} fallback={logOutOutline} fallbackColor="#ffffff" />
      <span>{tr('Keluar')}</span>
    </button>
  );
}

/** "Versi" and the installed version while the app configuration is known; the fixed line always. */
export function SideBarColumnVersion({ cubit, version }: { cubit: AppCubit; version: string }) {
  const tr = useTr();
  const state = useCubitState(cubit);
  // A cached configuration counts as much as a fresh one. In the loading and error states the
  // version is left out and the fixed line stands alone, even if `version` already holds a text.
  const known = state.kind === 'getDataObject' || state.kind === 'getLocalDataObject';
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        color: '#ffffff',
        fontSize: 12,
        minWidth: 0,
      }}
    >
      {known ? <span data-testid="side-bar-version">{`${tr('Versi')} ${version}`}</span> : null}
      <span style={{ opacity: 0.8 }}>{SIDE_BAR_FOOTER_LINE}</span>
    </div>
  );
}
