/*
 * Shows one friend's profile as stacked layers: a tinted copy of the caller picture, the video box
 * with its like control, a header with close and report, and the status and call buttons at the
 * bottom. What concerns the friend comes from the contact passed in, while the user's own caller
 * id and the presence of a configuration are read from storage at mount and kept in one snapshot.
 * Likes run through a cubit that the page obtains and shares with the like control. Playback
 * depends on videoPath, whereas the like check, the like itself and the report use videoCaller.
 */
import { IonPage } from '@ionic/react';
import { flagOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { VideoContentCubit } from '../../../feed_video/presentation/cubit/video_content_cubit';
import type { ContactModel } from '../../../friends/data/models/contact_model';
import { callFriend, friendName } from '../../../friends/presentation/components/call_friend';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { CloseIconButton } from '../../../widgets/presentation/components/close_icon_button';
import { PROFILE_PLACEHOLDER } from '../../../widgets/presentation/components/image_profile_widget';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import {
  VideoErrorPlaceholder,
  VideoPlayerWidgetXXXF,
} from '../../../widgets/presentation/components/video_player_widget_xxx';
import { ACTION_BUTTON, BackgroundLogo } from '../../../status/presentation/components/status_layout';
import { LikeControl } from '../components/like_control';
import { countOf, FULL_SCREEN_RATIO, videoRatio } from '../components/video_ratio';
import { ACROSS, COLUMN, PINNED_TOP } from '../../../widgets/presentation/components/shell_style';

/**
 * One friend's profile: the friend's videotone in its own shape, the like control, the report
 * entry, the personal status for this friend and the call.
 */
export function SeeProfileFriendPage({ contact }: { contact: ContactModel }) {
  const tr = useTr();
  const route = useRoute();
  // The initializer form of useState runs at mount and not on later renders, so the ratio, caller
  // id and configuration flag stay fixed while the page is open. If the same mounted page were
  // given another contact, the name and pictures would follow it but the ratio would not.
  const [start] = useState(() => {
    const store = new AppStorage();
    // Screen tracking sits inside the initializer so that re-renders do not report the screen
    // again. In the component body it would fire on each render, for instance after a state
    // change.
    serviceLocator.get(AdjustTracker).trackScreen('detailFriend');
    return {
      ratio: videoRatio(contact.ratio),
      callerId: storedCallerIdText(store),
      hasConfig: store.read<unknown>(StorageKeys.appConfig) !== undefined,
    };
  });
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const video = contact.videoCaller;
  // The first function obtains the cubit from the locator and the second starts its initial work,
  // asking whether this video is already liked. The same instance goes to LikeControl below, so
  // the answer to this check and the result of a later tap reach the control through one cubit.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(VideoContentCubit),
    (c) => {
      // A contact without a videoCaller sends no request. The promise is deliberately not awaited,
      // so the page renders at once with the like state taken from the contact.
      if (video) void c.isVideoLiked(video);
    },
  );
  const name = friendName(contact);
  // Converting to text first lets a numeric 1 and the text "1" both count as liked. Anything else,
  // including a missing status, which becomes "undefined", counts as not liked. LikeControl
  // receives this beside the cubit, so it has a value before the cubit's check has answered.
  const likedBefore = String(contact.likeStatus) === '1';
  // This is an exact comparison with the shared constant, not a range: a ratio merely close to
  // FULL_SCREEN_RATIO still gets the inset box. It therefore relies on videoRatio returning that
  // very value for full-screen videos.
  const fullScreen = start.ratio === FULL_SCREEN_RATIO;

  // Passed to LikeControl as onLike. With no video a tap ends here, before either the analytics
  // event or the like request is sent, so the two stay in step.
  const like = () => {
    if (!video) return;
    void analytics.sendListedEvent(AnalyticsEvents.callerWindowLike, start.callerId);
    // The user's own caller id goes first and the friend's goes last. Both are passed as text, so
    // the compiler would not notice if they were swapped. The call does not wait for the analytics
    // event above, so slow analytics cannot hold up a like.
    void cubit.likeVideo(start.callerId, video, String(contact.callerId));
  };

  // A full-screen video starts at the top edge and takes 100% / 1.1 of the height, about 90.9%,
  // the same as the backdrop behind it: on a 1100px page both are 1000px high. Other videos are
  // centred vertically with 18px at each side, so a 400px wide page leaves 364px, and a ratio of
  // 0.5 would ask for a height of 728px. The maximum height caps that at the page height less
  // 36px, which keeps 18px free above and below.
  const videoBox: React.CSSProperties = fullScreen
    ? { position: 'absolute', top: 0, left: 0, right: 0, height: 'calc(100% / 1.1)' }
    : {
        position: 'absolute',
        top: '50%',
        left: 18,
        right: 18,
        transform: 'translateY(-50%)',
        aspectRatio: String(start.ratio),
        maxHeight: 'calc(100% - 36px)',
        margin: '0 auto',
      };

  return (
    <IonPage data-testid="see-profile-friend-page" data-ratio={start.ratio}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#1c1233' }}>
        <BackgroundLogo image="assets/icons/bg_purple_video.svg" height="25%" logoHeight={28} />
        <div
          style={{
            ...PINNED_TOP,
            height: 'calc(100% / 1.1)',
            overflow: 'hidden',
            borderBottomLeftRadius: 30,
            borderBottomRightRadius: 30,
          }}
        >
          <NetworkImage url={contact.callerPic} style={{ width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(70, 46, 128, 0.7)' }} />
        </div>
        <div
          data-testid="friend-video-box"
          data-full-screen={fullScreen}
          style={{ ...videoBox, borderRadius: 30, overflow: 'hidden', background: '#000000' }}
        >
          {contact.videoPath ? (
            <VideoPlayerWidgetXXXF videoPath={contact.videoPath} />
          ) : (
            <VideoErrorPlaceholder />
          )}
          <div style={{ position: 'absolute', right: 8, top: '50%', transform: 'translateY(-50%)' }}>
            <LikeControl
              count={countOf(contact.totalVideoLikes)}
              likedBefore={likedBefore}
              cubit={cubit}
              onLike={like}
            />
          </div>
        </div>
        <header
          style={{
            ...PINNED_TOP,
            paddingTop: 'calc(env(safe-area-inset-top) + 8px)',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            color: '#ffffff',
            padding: '8px 12px',
          }}
        >
          <CloseIconButton onClose={() => route.close()} testId="friend-close" />
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
          >
            <div style={{ width: 55, height: 55, borderRadius: 12, overflow: 'hidden' }}>
              <NetworkImage
                url={contact.callerPic}
                style={{ width: '100%', height: '100%' }}
                fallback={<AssetImage path={PROFILE_PLACEHOLDER} width="100%" height="100%" fit="cover" />}
              />
            </div>
            <div data-testid="friend-name" style={{ fontWeight: 700 }}>
              {name}
            </div>
            <div style={{ fontSize: 12, minHeight: 14 }}>{contact.msisdn ?? ''}</div>
            <div style={{ fontSize: 12 }}>DAZEVORO</div>
          </div>
          <IconButton
            icon="assets/icons/report_icon.svg"
            fallback={flagOutline}
            fallbackColor="#fff"
            iconSize={24}
            label="Report"
            testId="friend-report"
            style={{ width: 40, height: 40 }}
            onTap={() =>
              void pageRoutes.push('ReportPage', {
                name: contact.name ?? '',
                msisdn: contact.msisdn ?? '',
                videoUrl: video ?? '',
              })
            }
          />
        </header>
        <div style={{ ...ACROSS, bottom: '10vh', ...COLUMN, alignItems: 'center', gap: 10 }}>
          <button
            type="button"
            data-testid="friend-set-status"
            onClick={() => void pageRoutes.push('AddStatusFriendPage', { contact })}
            style={{ ...ACTION_BUTTON, background: '#ffffff', color: '#000000' }}
          >
            {tr('Set Personal Status')}
          </button>
          <button
            type="button"
            data-testid="friend-call"
            onClick={() => void callFriend(contact, start.hasConfig)}
            style={{ ...ACTION_BUTTON, background: '#27AE60', color: '#ffffff' }}
          >
            {`${tr('Panggil')} ${name}`}
          </button>
        </div>
      </div>
    </IonPage>
  );
}

export default SeeProfileFriendPage;
