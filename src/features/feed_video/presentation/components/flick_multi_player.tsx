import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { readInviteWordings, type InviteWordings } from '../../../share_dialog/data/datasource/invite_text';
import { storedFlag, storedText } from '../../../share_dialog/data/datasource/stored_values';

/** What a feed item reads when it starts. */
export interface FeedItemSettings {
  /** Points are on ("point_reward") for an Indonesian number ("dial_code" "+62"). */
  readonly showRewardsAnimation: boolean;
  readonly wordings: InviteWordings;
}

/** Reads the feed item's settings; a value that is not stored reads as false or the empty text. */
export function readFeedItemSettings(store: Pick<AppStorage, 'read'> = new AppStorage()): FeedItemSettings {
  return {
    showRewardsAnimation:
      storedFlag(StorageKeys.pointReward, store) && storedText(StorageKeys.dialCode, store) === '+62',
    wordings: readInviteWordings(store),
  };
}

/** One item of the explore feed: its video, with the rewards animation where points are on. */
export function FlickMultiPlayer({ videoUrl }: { videoUrl?: string }) {
  const settings = readFeedItemSettings();
  return (
    <div data-testid="flick-multi-player">
      {videoUrl ? <video src={videoUrl} playsInline loop muted style={{ width: '100%' }} /> : null}
      {settings.showRewardsAnimation ? <div data-testid="rewards-animation" /> : null}
    </div>
  );
}
