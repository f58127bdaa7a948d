import { call } from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { PROFILE_PLACEHOLDER } from '../../../widgets/presentation/components/image_profile_widget';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import type { ContactModel } from '../../data/models/contact_model';
import { callFriend, friendName } from './call_friend';
import './friends_item_card.css';

/**
 * The small indicator of a picture that loads: one ring that the compositor turns, so that a
 * screen of loading cards costs the page no work per frame (a spinner of separately fading
 * lines restyles and repaints every card in every frame, keys in the search field included).
 */
const LOADING = (
  <div className="zv-friend-picture-loading" data-testid="friend-picture-loading" aria-hidden="true" />
);

/** The two picture layers, placed in the card; one object each, shared by every card. */
const PICTURE: CSSProperties = { position: 'absolute', inset: 0 };
const AVATAR: CSSProperties = {
  position: 'absolute',
  zIndex: 2,
  top: 8,
  left: 8,
  width: 35,
  height: 35,
  borderRadius: 18,
  border: '2px solid #ffffff',
};
/** The default avatar of a friend whose picture cannot be shown, in either layer. */
const DEFAULT_PICTURE = (
  <AssetImage path={PROFILE_PLACEHOLDER} fit="cover" style={PICTURE} testId="friend-card-default-picture" />
);
const DEFAULT_AVATAR = <AssetImage path={PROFILE_PLACEHOLDER} fit="cover" style={AVATAR} />;

const pictureOf = (friend: ContactModel) =>
  typeof friend.videoThumb === 'string' && friend.videoThumb !== '' ? friend.videoThumb : friend.callerPic;

/**
 * One friend, as a cell of the grid at (`x`, `y`): the picture, the name and number, the small
 * avatar and the call button. The card is one element with its layers as its children; its look
 * is in its style sheet, and a card whose friend and place stay is not drawn again. A hidden card
 * waits for its removal.
 */
export const FriendsItemCard = memo(function FriendsItemCard({
  friend,
  onOpen,
  x = 0,
  y = 0,
  hidden = false,
}: {
  friend: ContactModel;
  onOpen: (friend: ContactModel) => void;
  x?: number;
  y?: number;
  hidden?: boolean;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="friend-card"
      data-caller-id={String(friend.callerId)}
      onClick={() => onOpen(friend)}
      className="zv-friend-card"
      hidden={hidden}
      style={{ transform: `translate(${x}px, ${y}px)` }}
    >
      {/* A card drawn again for another friend makes its pictures anew, never showing the last one's. */}
      <NetworkImage
        key={pictureOf(friend)}
        url={pictureOf(friend)}
        style={PICTURE}
        fallback={DEFAULT_PICTURE}
        indicator={LOADING}
      />
      <div data-testid="friend-card-name" className="zv-friend-card-name">
        {friendName(friend)}
      </div>
      <div className="zv-friend-card-number">{friend.msisdn ?? ''}</div>
      <NetworkImage
        key={`avatar ${friend.callerPic}`}
        url={friend.callerPic}
        style={AVATAR}
        fallback={DEFAULT_AVATAR}
        indicator={LOADING}
      />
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
