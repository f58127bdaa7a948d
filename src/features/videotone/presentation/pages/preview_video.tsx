/*
 * Plays one video behind a profile header and the "Set Videotone" button. The ratio text is turned
 * into a number once, and that number picks one of two layouts for the same player element. The
 * video address, content id and origin go unchanged to the button, which runs the request and
 * closes the routes itself; this page holds no request state.
 */
import { useState } from 'react';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import {
  DataProfileStyles,
  DataProfileWidget,
} from '../../../widgets/presentation/components/data_profile_widget';
import { ImageProfileWidget } from '../../../widgets/presentation/components/image_profile_widget';
import {
  CENTRED,
  COLUMN,
  PINNED_TOP,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';
import { RouteCloseButton } from '../../../widgets/presentation/components/route_close_button';
import { VideoPlayerWidgetXXX } from '../../../widgets/presentation/components/video_player_widget_xxx';
import { VideoTonePreviewImageBackground } from '../components/collection_background_image';
import { previewAspect, TALL_ASPECT } from '../components/preview_aspect';
import { VideoPreviewLogoBackground } from '../components/video_preview_logo_background';
import {
  VideoTonePreviewButtonSetVideo,
  type VideoTonePreviewButtonSetVideoProps,
} from '../components/video_tone_preview_button_set_video';

export interface PreviewVideoProps extends VideoTonePreviewButtonSetVideoProps {
  /** "W:H", such as "9:16". */
  ratio: string;
}

/**
 * A video of the collection (or the profile) in the app's preview frame, with "Set Videotone".
 * A tall video (9:16) fills the upper frame; any other plays in a centred box of its own aspect.
 */
export default function PreviewVideo({ videoUrl, contentId, fromCollection, ratio }: PreviewVideoProps) {
  // Sizes the player frame: a screen 880 high gives 880 / 1.1 = 800. The set button works from the
  // same screen height, with a bottom offset of 880 / 10 = 88.
  const { height } = useScreenSize();
  // Worked out on the first render only; a later change of `ratio` on a mounted page has no
  // effect, so the layout cannot switch and restart the player.
  const [aspect] = useState(() => previewAspect(ratio));
  // Exact equality works here because 0.5625 has an exact binary form: "9:16" and "1080:1920" both
  // divide to precisely that, and unusable ratios return the constant itself. "16:9" gives about
  // 1.78 and takes the centred box.
  const tall = aspect === TALL_ASPECT;
  const player = (
    <div style={{ width: '100%', height: '100%', borderRadius: 30, overflow: 'hidden' }}>
      <VideoPlayerWidgetXXX videoUrl={videoUrl} looping volume={1.0} fit="cover" />
    </div>
  );
  // The background pictures come first, then the player, then the header and button, so that the
  // controls are drawn over the video.
  return (
    <div
      data-testid="preview-video"
      data-aspect={aspect}
      style={{ position: 'relative', height: '100%', background: '#6C757D', overflow: 'hidden' }}
    >
      <VideoPreviewLogoBackground />
      <VideoTonePreviewImageBackground />
      {tall ? (
        <div data-testid="preview-player-tall" style={{ ...PINNED_TOP, height: height / 1.1 }}>
          {player}
        </div>
      ) : (
        <div style={{ ...PINNED_TOP, height: height / 1.1, ...CENTRED }}>
          <div
            data-testid="preview-player-box"
            style={{ width: 'calc(100% - 36px)', margin: 18, aspectRatio: String(aspect) }}
          >
            {player}
          </div>
        </div>
      )}
      <header style={{ ...PINNED_TOP, ...COLUMN, alignItems: 'center', paddingTop: 8, color: '#FFFFFF' }}>
        <RouteCloseButton
          label="Close"
          testId="preview-video-close"
          style={{ position: 'absolute', left: 8, top: 8, width: 48, height: 48 }}
        >
          <AssetImage path="assets/icons/close.svg" width={28} height={28} />
        </RouteCloseButton>
        <ImageProfileWidget radius={15} width={55} height={55} />
        <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <DataProfileWidget styleKey={DataProfileStyles.displayVideoProfile} color="#FFFFFF" />
        </div>
      </header>
      <VideoTonePreviewButtonSetVideo
        videoUrl={videoUrl}
        contentId={contentId}
        fromCollection={fromCollection}
      />
    </div>
  );
}
