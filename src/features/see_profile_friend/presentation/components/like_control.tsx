import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { assetUrl } from '../../../home/presentation/components/asset_icon';
import type { VideoContentCubit } from '../../../feed_video/presentation/cubit/video_content_cubit';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

/**
 * The like control of a friend's video: a solid heart and the count plus one once liked, an
 * outline heart and the count otherwise. A tap likes while the holder says not liked.
 */
export function LikeControl({
  count,
  likedBefore,
  cubit,
  onLike,
}: {
  count: number;
  /** The table says the user liked this video already. */
  likedBefore: boolean;
  cubit: VideoContentCubit;
  onLike: () => void;
}) {
  const state = useCubitState(cubit);
  const liked = likedBefore || state.kind === 'videoLiked';
  const canLike = !likedBefore && state.kind === 'videoNotLiked';
  return (
    <button
      type="button"
      data-testid="friend-like"
      data-liked={liked}
      disabled={!canLike}
      onClick={canLike ? onLike : undefined}
      style={{
        position: 'relative',
        width: 80,
        height: 40,
        border: 0,
        padding: 0,
        background: `url(${assetUrl('assets/icons/rectangle_background.svg')}) center / 100% 100% no-repeat`,
        color: '#ffffff',
        ...CENTRED,
        gap: 6,
        opacity: 1,
      }}
    >
      <IonIcon icon={liked ? heart : heartOutline} style={{ fontSize: 20 }} />
      <span data-testid="friend-like-count" style={{ fontWeight: 700 }}>
        {count + (liked ? 1 : 0)}
      </span>
    </button>
  );
}
