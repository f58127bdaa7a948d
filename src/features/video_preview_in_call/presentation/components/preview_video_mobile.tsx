import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import {
  DataProfileStyles,
  DataProfileWidget,
} from '../../../widgets/presentation/components/data_profile_widget';
import { ImageProfileWidget } from '../../../widgets/presentation/components/image_profile_widget';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { COLUMN, PINNED_TOP, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { FrameSpinner, VideoFrame } from '../../../widgets/presentation/components/video_frame';
import { VideoPreviewLogoBackground } from '../../../videotone/presentation/components/video_preview_logo_background';
import { playMutedIfRefused } from '../../../../core/utils/play_muted_if_refused';

const PURPLE = '#462E80';

/**
 * The mock incoming-call screen: the videotone in the upper area with the reject, call and message
 * icons, the "App2App" label and the report icon, and the user's picture and name at the top. It
 * is a picture only: no icon does anything.
 */
export function PreviewVideoMobile({ videoUrl }: { videoUrl: string }) {
  const tr = useTr();
  const { height } = useScreenSize();
  return (
    <div data-testid="preview-video-mobile" style={{ position: 'absolute', inset: 30 }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: PURPLE,
          border: '10px solid #E1E6EE',
          borderRadius: 30,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, borderRadius: 25, overflow: 'hidden' }}>
          <VideoPreviewLogoBackground />
          <div
            style={{
              ...PINNED_TOP,
              height: height * 0.68,
              maxHeight: `calc(100% - ${height * 0.03}px)`,
              borderRadius: '0 0 30px 30px',
              overflow: 'hidden',
            }}
          >
            {/*
             * The call screen's player: the video covering its area, looping and starting by itself
             * once it is ready; a small spinner in a 16:9 area while it loads; the circular loading
             * view when it cannot be played. Leaving stops the video and lets go of it.
             */}
            <VideoFrame
              src={videoUrl}
              fit="cover"
              videoTestId="call-preview-video"
              frameStyle={{ overflow: undefined }}
              readyOn="canplay"
              onReady={(video) => void playMutedIfRefused(video)}
              loading={<FrameSpinner wide />}
              failed={<LoadingCircular />}
              failedAlone
            />
            <div
              style={{
                position: 'absolute',
                left: 8,
                right: 8,
                bottom: 8,
                display: 'flex',
                justifyContent: 'space-evenly',
              }}
            >
              <AssetImage path="assets/icons/reject.svg" width={56} height={56} testId="call-reject" />
              <AssetImage path="assets/icons/call.svg" width={56} height={56} testId="call-answer" />
              <AssetImage path="assets/icons/msg.svg" width={56} height={56} testId="call-message" />
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              top: 8,
              left: 8,
              right: 8,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                background: '#FFFFFF',
                borderRadius: 30,
                padding: 8,
                color: '#000000',
                fontWeight: 400,
                fontSize: 12,
              }}
            >
              {tr('App2App')}
            </span>
            <AssetImage path="assets/icons/report.svg" width={28} height={28} testId="call-report" />
          </div>
          <div
            style={{
              position: 'absolute',
              top: 5,
              left: 0,
              right: 0,
              ...COLUMN,
              alignItems: 'center',
              gap: 8,
              color: '#FFFFFF',
              pointerEvents: 'none',
            }}
          >
            <ImageProfileWidget radius={10} width={42} height={42} />
            <DataProfileWidget styleKey={DataProfileStyles.incall} color="#FFFFFF" />
          </div>
        </div>
      </div>
    </div>
  );
}
