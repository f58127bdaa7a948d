import { IonIcon } from '@ionic/react';
import { personAddOutline, searchOutline } from 'ionicons/icons';
import { memo, useEffect, useRef } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { MenuButton } from '../../../home/presentation/components/menu_button';
import { SELECTED } from './friends_button_row';

/** The events a key in the search field raises. */
const FIELD_EVENTS = ['keydown', 'keypress', 'beforeinput', 'textInput', 'input', 'keyup'] as const;

/**
 * The search field. The field itself holds its text (nothing sets it from outside), so a key
 * draws the field alone: no view of the tab, not even this one, is rendered for it. Its key and
 * text events are its own business: they are taken at the document, before the view framework
 * hands each of them through every view above the field (none of which listens to them), which
 * costs more than drawing the key. Every change of the text goes to `onSearch`.
 */
const FriendsSearchField = memo(function FriendsSearchField({
  onSearch,
}: {
  onSearch: (text: string) => void;
}) {
  const tr = useTr();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = field.current;
    if (!input) return undefined;
    const own = (event: Event) => {
      if (event.target !== input) return;
      event.stopPropagation();
      if (event.type === 'input') onSearch(input.value);
    };
    const page = input.ownerDocument;
    for (const type of FIELD_EVENTS) page.addEventListener(type, own, true);
    return () => {
      for (const type of FIELD_EVENTS) page.removeEventListener(type, own, true);
    };
  }, [onSearch]);
  return (
    <input
      ref={field}
      data-testid="friends-search"
      defaultValue=""
      placeholder={tr('Ketik Nama Temanmu')}
      enterKeyHint="done"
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
        <MenuButton drawer={drawer} tint="#ffffff" />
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
            // A key lays out the box alone, not the page around it.
            contain: 'strict',
          }}
        >
          <FriendsSearchField onSearch={onSearch} />
          <IonIcon icon={searchOutline} style={{ color: '#9e9e9e', fontSize: 20 }} />
        </div>
      </div>
    </header>
  );
});
