/*
 * Plays one reward video full screen and lets the user redeem it from there. The page takes its
 * layout from the video's aspect ratio and hands its whole set of arguments on to the button laid
 * over it. The button works through a RewardsCubit: the cubit's state swaps the button for a
 * loading indicator, and a listener acts on the outcome. Success leaves the preview for the
 * profile page, while an error keeps the preview open with the button back in place, so the redeem
 * can be tried again.
 */
import { useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { tr as translate } from '../../../../../core/lang/translation_facility';
import type { PageArgs } from '../../../../../core/navigation/page_routes';
import { pageRoutes } from '../../../../../core/navigation/page_routes';
import { useRoute } from '../../../../../core/navigation/route_context';
import { LoadingWidget } from '../../../../../oka_library/oka_widget/loading_widget';
import {
  DataProfileStyles,
  DataProfileWidget,
} from '../../../../widgets/presentation/components/data_profile_widget';
import { ImageProfileWidget } from '../../../../widgets/presentation/components/image_profile_widget';
import { ACROSS, PINNED_TOP, useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../../widgets/presentation/components/use_owned_cubit';
import { VideoTonePreviewImageBackground } from '../../../../videotone/presentation/components/collection_background_image';
import { VideoPreviewLogoBackground } from '../../../../videotone/presentation/components/video_preview_logo_background';
import { VideoPlayerWidgetXXX } from '../../../../widgets/presentation/components/video_player_widget_xxx';
import { storedMsisdn } from '../../../../../core/datasource/own_identity';
import { refreshOwnPoints } from '../../components/own_points';
import { videoAspectRatio } from '../../components/rewards_format';
import { BarCloseButton, PillButton } from '../../components/rewards_widgets';
import { RewardsCubit } from '../../cubit/rewards_cubit';
import { showRedeemFailed, showRedeemSnackbar } from './redeem_detail_page';

/**
 * Width divided by height of an upright 9:16 video. It is compared with `===`, which works because
 * 9 / 16 has an exact floating-point value; a ratio that is merely close, such as 0.56, gets the
 * other layout.
 */
const TALL = 0.5625;

/** "Pilih Video": redeems the previewed video, then shows the own profile, where it now is. */
export function VideoTonePreviewButtonRedeemVideo({
  rewardId,
  contentId,
  drawer,
}: PageArgs['PreviewVideoRedeem']) {
  const route = useRoute();
  const { height } = useScreenSize();
  const cubit = useOwnedCubit(() => serviceLocator.get(RewardsCubit));
  const state = useCubitState(cubit);
  // The outcome arrives here as a state, not as the result of `setRedeemVideo`, whose promise is
  // left unawaited below. States other than the two handled have no effect here.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'getDataObject') {
      // The preview is closed before the profile is pushed. In the other order the preview would
      // still be the page underneath when the profile opens.
      route.close();
      // Not awaited: the snackbar and the profile page appear without waiting for the new points.
      void refreshOwnPoints();
      showRedeemSnackbar(
        translate('Redeem videotone berhasil!'),
        translate('Cek halaman " Lihat Profil " untuk melihat videotone'),
      );
      void pageRoutes.push('SeeProfilePage', { drawer });
    } else if (next.kind === 'error') {
      // No translator is passed, so `showRedeemFailed` falls back to its default and shows its two
      // texts as they are written.
      showRedeemFailed();
    }
  });
  // Placed a tenth of the screen height above the lower edge, 80 px on a screen 800 px high. The
  // z-index keeps it above the video box, which has none.
  return (
    <div
      style={{
        ...ACROSS,
        bottom: height / 10,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      {state.kind === 'loading' ? (
        <LoadingWidget />
      ) : (
        <PillButton
          testId="preview-redeem-button"
          onClick={() => {
            // Asks the cubit itself and not the rendered `state`, which can lag behind: a second
            // tap may arrive before the indicator has replaced the button. The content id goes
            // first and the reward id last.
            if (cubit.state.kind !== 'loading')
              void cubit.setRedeemVideo(contentId, storedMsisdn(), rewardId);
          }}
          style={{ minWidth: 180 }}
        >
          Pilih Video
        </PillButton>
      )}
    </div>
  );
}

/**
 * One reward video, full screen, framed as the videotone previews are: the logo band and the
 * user's picture under a purple veil behind it, the user's picture, name and number above it.
 */
export function PreviewVideoRedeem(props: PageArgs['PreviewVideoRedeem']) {
  const { videoUrl, ratio } = props;
  const { height } = useScreenSize();
  // The ratio is worked out once, when the page is first built; a later change of the `ratio`
  // argument would not reshape the frame.
  const [aspect] = useState(() => videoAspectRatio(ratio));
  // An upright video is sized from the height: on a screen 880 px high the box is 800 px high and,
  // by its ratio, 450 px wide, with `maxWidth` holding it to the space there is. For other ratios
  // the box takes the full width inside a 16 px padding, its height follows from the ratio, and it
  // is centred vertically instead of starting at the top.
  const tall = aspect === TALL;
  return (
    <div
      data-testid="preview-video-redeem"
      style={{
        position: 'relative',
        flex: 1,
        overflow: 'hidden',
        background: '#6C757D',
      }}
    >
      <VideoPreviewLogoBackground />
      <VideoTonePreviewImageBackground />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: tall ? 'flex-start' : 'center',
          justifyContent: 'center',
          padding: tall ? 0 : 16,
        }}
      >
        <div
          data-testid="preview-video-box"
          data-aspect={aspect}
          style={{
            ...(tall ? { height: height / 1.1 } : { width: '100%' }),
            aspectRatio: String(aspect),
            maxWidth: '100%',
            borderRadius: 16,
            overflow: 'hidden',
            background: '#000000',
          }}
        >
          <VideoPlayerWidgetXXX videoUrl={videoUrl} fit="cover" />
        </div>
      </div>
      <div style={{ ...PINNED_TOP, zIndex: 2, color: '#ffffff' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '48px 1fr 48px',
            alignItems: 'center',
            paddingTop: 8,
          }}
        >
          <BarCloseButton testId="preview-video-redeem-close" />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ImageProfileWidget radius={15} width={55} height={55} />
          </div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <DataProfileWidget styleKey={DataProfileStyles.displayVideoProfile} color="#ffffff" />
        </div>
      </div>
      <VideoTonePreviewButtonRedeemVideo {...props} />
    </div>
  );
}

export default PreviewVideoRedeem;
