import { IonIcon } from '@ionic/react';
import { personAddOutline, searchOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { MenuButton } from '../../../home/presentation/components/menu_button';
import { SELECTED } from './friends_button_row';

/**
 * The search field. The field itself holds its text (nothing sets it from outside), so a key
 * draws the field alone: no view of the tab, not even this one, is rendered for it. Every change
 * of the text goes to `onSearch`.
 */
const FriendsSearchField = memo(function FriendsSearchField({
  onSearch,
}: {
  onSearch: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <input
      data-testid="friends-search"
      defaultValue=""
      placeholder={tr('Ketik Nama Temanmu')}
      enterKeyHint="done"
      onChange={(event) => onSearch(event.target.value)}
      style={{
        flex: 1,
        border: 0,
        outline: 'none',
        fontSize: 15,
        color: '#000000',
        background: 'transparent',
      }}
    />
  );
});

/** The friends tab's bar: the menu, the title, the invite and, below them, the search field. */
export const FriendsAppBar = memo(function FriendsAppBar({
  drawer,
  onShare,
  onSearch,
}: {
  drawer: DrawerController;
  onShare: () => void;
  onSearch: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <header style={{ background: SELECTED, paddingTop: 'env(safe-area-inset-top)', color: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 8px' }}>
        <MenuButton drawer={drawer} />
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>{tr('Teman')}</div>
        <button
          type="button"
          aria-label="Invite"
          data-testid="friends-invite"
          onClick={onShare}
          style={{ border: 0, background: 'transparent', width: 44, height: 44 }}
        >
          <AssetIcon
            path="assets/icons/addfriend.svg"
            size={24}
            fallback={personAddOutline}
            fallbackColor="#fff"
          />
        </button>
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            background: '#ffffff',
            borderRadius: 12,
            padding: '0 12px',
          }}
        >
          <FriendsSearchField onSearch={onSearch} />
          <IonIcon icon={searchOutline} style={{ color: '#9e9e9e', fontSize: 20 }} />
        </div>
      </div>
    </header>
  );
});
