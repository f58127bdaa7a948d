import { call } from 'ionicons/icons';
import { memo } from 'react';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { PROFILE_PLACEHOLDER } from '../../../widgets/presentation/components/image_profile_widget';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import type { ContactModel } from '../../data/models/contact_model';
import { callFriend, friendName } from './call_friend';
import './friends_item_card.css';

/** The default avatar of a friend whose picture cannot be shown. */
function DefaultAvatar({ testId }: { testId?: string }) {
  return <AssetImage path={PROFILE_PLACEHOLDER} width="100%" height="100%" fit="cover" testId={testId} />;
}

/**
 * The small indicator of a picture that loads: one ring that the compositor turns, so that a
 * screen of loading cards costs the page no work per frame (a spinner of separately fading
 * lines restyles and repaints every card in every frame, keys in the search field included).
 */
const LOADING = (
  <div className="zv-friend-picture-loading" data-testid="friend-picture-loading" aria-hidden="true" />
);

const pictureOf = (friend: ContactModel) =>
  typeof friend.videoThumb === 'string' && friend.videoThumb !== '' ? friend.videoThumb : friend.callerPic;

/** One friend: the picture, the name and number, the small avatar and the call button. */
export const FriendsItemCard = memo(function FriendsItemCard({
  friend,
  onOpen,
}: {
  friend: ContactModel;
  onOpen: (friend: ContactModel) => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="friend-card"
      data-caller-id={String(friend.callerId)}
      onClick={() => onOpen(friend)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 20,
        overflow: 'hidden',
        background: '#2b1d52',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <NetworkImage
          url={pictureOf(friend)}
          style={{ width: '100%', height: '100%' }}
          fallback={<DefaultAvatar testId="friend-card-default-picture" />}
          indicator={LOADING}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '24px 8px 10px',
          background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
          color: '#ffffff',
          textAlign: 'center',
        }}
      >
        <div
          data-testid="friend-card-name"
          style={{
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {friendName(friend)}
        </div>
        <div style={{ fontSize: 12, fontWeight: 300 }}>{friend.msisdn ?? ''}</div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          width: 35,
          height: 35,
          borderRadius: 18,
          overflow: 'hidden',
          border: '2px solid #ffffff',
        }}
      >
        <NetworkImage
          url={friend.callerPic}
          style={{ width: '100%', height: '100%' }}
          fallback={<DefaultAvatar />}
          indicator={LOADING}
        />
      </div>
      <button
        type="button"
        aria-label="Call"
        data-testid="friend-card-call"
        onClick={(event) => {
          event.stopPropagation();
          void callFriend(friend, true);
        }}
        style={{
          position: 'absolute',
          right: 4,
          top: '55%',
          border: 0,
          background: 'transparent',
          padding: 0,
        }}
      >
        <AssetIcon path="assets/icons/call_button.svg" size={45} fallback={call} fallbackColor="#27AE60" />
      </button>
    </div>
  );
});
