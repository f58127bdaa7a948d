/*
 * Offers the videos of one reward and leads on to the preview, where the redeem itself takes
 * place. `RewardsContent` loads the model and passes it to `grid`, which draws one tile per video.
 * A tap combines the video's own address, id and ratio with the reward id and drawer this page was
 * given.
 */
import { useTr } from '../../../../../core/lang/use_tr';
import type { PageArgs } from '../../../../../core/navigation/page_routes';
import { pageRoutes } from '../../../../../core/navigation/page_routes';
import { NetworkImage } from '../../../../widgets/presentation/components/network_image';
import { useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import type { RewardsModel } from '../../../data/models/rewards_model';
import { RewardsContent } from '../../components/campaign_content';
import { RewardsScreen } from '../../components/rewards_widgets';

/** The videos of a video reward ("Pilih Video"): a grid of their pictures, each opening its preview. */
export function RedeemVideoPage({ rewardId, type, price, msisdn, drawer }: PageArgs['RedeemVideoPage']) {
  const tr = useTr();
  const { fold } = useScreenSize();
  // A model without a video list gives an empty grid, and missing fields reach the preview as
  // empty strings. The index is part of each key because ids may be absent or repeated: two videos
  // without an id get the keys `-0` and `-1`.
  const grid = ({ videoList: videos }: RewardsModel) => (
    <div
      data-testid="redeem-video-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${fold ? 3 : 2}, 1fr)`,
        gap: 10,
        padding: 12,
        overflowY: 'auto',
        alignContent: 'start',
        flex: 1,
      }}
    >
      {(videos ?? []).map((video, index) => (
        <button
          key={`${video.contentId ?? ''}-${index}`}
          type="button"
          data-testid="redeem-video-tile"
          onClick={() =>
            void pageRoutes.push('PreviewVideoRedeem', {
              videoUrl: video.sourceContent ?? '',
              rewardId,
              contentId: video.contentId ?? '',
              ratio: video.ratio ?? '',
              drawer,
            })
          }
          style={{
            aspectRatio: '0.8',
            border: 0,
            padding: 0,
            borderRadius: 12,
            overflow: 'hidden',
            background: '#ffffff22',
            cursor: 'pointer',
          }}
        >
          <NetworkImage url={video.thumbPic} fit="cover" />
        </button>
      ))}
    </div>
  );
  // Loading goes through `setDataRedeem`, the method the detail page calls to redeem a
  // subscription. Here the first argument is empty, and the price and type from the page arguments
  // take the places where that call has 0 and an empty string. The number also comes from the
  // arguments and is not read from storage again.
  return (
    <RewardsScreen
      testId="redeem-video-page"
      title={tr('Pilih Video')}
      backIcon="assets/icons/webview_back.svg"
    >
      <RewardsContent
        load={(cubit) => cubit.setDataRedeem('', msisdn, price, rewardId, type)}
        render={grid}
      />
    </RewardsScreen>
  );
}

export default RedeemVideoPage;
