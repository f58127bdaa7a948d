/*
 * Draws the sign-out row and the version column that share the menu's bottom bar. The row only
 * passes its tap on to the caller. The column gets its version text as a prop and watches the
 * cubit just to decide whether that text shows, so the two can arrive in either order.
 */
import { logOutOutline } from 'ionicons/icons';
import type { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { useTr } from '../../../../core/lang/use_tr';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';
import { SideBarListItem } from './side_bar_list_menu';

/** The fixed line under the version line. */
export const SIDE_BAR_FOOTER_LINE = '© Zaventa';

/** "Keluar": the sign-out row. */
export function SideBarRowLogout({ onTap }: { onTap: () => void }) {
  // SideBarListItem spreads this style last, so the automatic width and zero minimum height win
  // over its full width and 48 px.
  return (
    <SideBarListItem
      testId="side-bar-logout"
      icon="assets/icons/logout.svg"
      fallback={logOutOutline}
      title="Keluar"
      onTap={onTap}
      style={{ gap: 10, width: 'auto', minHeight: 0, padding: '8px 0' }}
    />
  );
}

/** "Versi" and the installed version while the app configuration is known; the fixed line always. */
export function SideBarColumnVersion({ cubit, version }: { cubit: AppCubit; version: string }) {
  const tr = useTr();
  const state = useCubitState(cubit);
  // A cached configuration counts as known just like a fresh one.
  const known = state.kind === 'getDataObject' || state.kind === 'getLocalDataObject';
  return (
    <div
      style={{
        flex: 1,
        ...COLUMN,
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
