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

const FILL = { width: '100%', height: '100%' } as const;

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
  // The card's look is in its style sheet: a screen of new cards sets one class per element, and
  // cards that look alike share their computed styles.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="friend-card"
      data-caller-id={String(friend.callerId)}
      onClick={() => onOpen(friend)}
      className="zv-friend-card"
    >
      <div className="zv-friend-card-picture">
        {/* A card drawn again for another friend makes its pictures anew, never showing the last one's. */}
        <NetworkImage
          key={pictureOf(friend)}
          url={pictureOf(friend)}
          style={FILL}
          fallback={<DefaultAvatar testId="friend-card-default-picture" />}
          indicator={LOADING}
        />
      </div>
      <div className="zv-friend-card-label">
        <div data-testid="friend-card-name" className="zv-friend-card-name">
          {friendName(friend)}
        </div>
        <div className="zv-friend-card-number">{friend.msisdn ?? ''}</div>
      </div>
      <div className="zv-friend-card-avatar">
        <NetworkImage
          key={friend.callerPic}
          url={friend.callerPic}
          style={FILL}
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
        className="zv-friend-card-call"
      >
        <AssetIcon path="assets/icons/call_button.svg" size={45} fallback={call} fallbackColor="#27AE60" />
      </button>
    </div>
  );
});
