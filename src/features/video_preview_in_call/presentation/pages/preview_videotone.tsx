/*
 * Frames the call preview with a background, a close button and a title, and picks the content
 * from the state of the user's own profile. The header is drawn outside that choice, so the page
 * can be closed while loading, after an error and when the body is empty. Once the profile object
 * is there, its video address is turned into text and handed to the mock call screen.
 */
import { closeOutline } from 'ionicons/icons';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { RouteCloseButton } from '../../../widgets/presentation/components/route_close_button';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { useStartOnce } from '../../../permission/presentation/components/use_owned_cubit';
import { useOwnProfileState } from '../../../videotone/presentation/components/collection_background_image';
import { valueText } from '../../../videotone/presentation/components/value_text';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { BgImage } from '../../../widgets/presentation/components/bg_image';
import { BELOW_STATUS_BAR, COLUMN } from '../../../widgets/presentation/components/shell_style';
import { PreviewVideoMobile } from '../components/preview_video_mobile';

/**
 * Kept apart from the page so that the profile state is read here and a change of it does not by
 * itself render the header again.
 */
function PreviewBody() {
  const tr = useTr();
  const state = useOwnProfileState();
  switch (state.kind) {
    case 'getDataObject':
      // The call screen is positioned absolutely, 30 in from each edge, so it depends on the
      // relative, stretching box the page puts around this body. In an area 360 wide it becomes
      // 300 wide.
      return <PreviewVideoMobile videoUrl={valueText(state.dataModel.data.videoCaller)} />;
    case 'loading':
      return <LoadingWidget />;
    case 'error':
      // The failure's own details are not shown; the user gets one translated message whatever
      // went wrong, and there is no retry on this view.
      return <ErrorResponseDataWidget text={tr('Videotone gagal dimuat')} />;
    default:
      // The cached profile never shows the call screen: only the server's does.
      return null;
  }
}

/** "Preview Videotone": the user's own videotone as a friend sees it on an incoming call. */
export default function PreviewVideotone() {
  const tr = useTr();
  // Tracked once when the page starts, not on each render, so later renders do not count as
  // further visits.
  useStartOnce(() => serviceLocator.get(AdjustTracker).trackScreen('previewVideo'));
  // The title's right margin of 56 equals the width of the close button on its left, which centres
  // the text on the full width instead of on the space left over.
  return (
    <div data-testid="preview-videotone" style={{ height: '100%' }}>
      <BgImage
        assetPath="assets/icons/rewards_bg.svg"
        color="transparent"
        child={
          <div style={{ position: 'relative', height: '100%', ...COLUMN }}>
            <header
              style={{
                ...BELOW_STATUS_BAR,
                height: 56,
                display: 'flex',
                alignItems: 'center',
                color: '#FFFFFF',
              }}
            >
              <RouteCloseButton
                label="Close"
                testId="preview-videotone-close"
                style={{ width: 56, height: 56, padding: 14 }}
              >
                {/* Drawn white on the purple background. */}
                <AssetIcon path="assets/icons/close.svg" size={28} tint="#FFFFFF" fallback={closeOutline} />
              </RouteCloseButton>
              <h1
                style={{ flex: 1, margin: '0 56px 0 0', textAlign: 'center', fontSize: 20, fontWeight: 600 }}
              >
                {tr('Preview Videotone')}
              </h1>
            </header>
            <div style={{ position: 'relative', flex: 1 }}>
              <PreviewBody />
            </div>
          </div>
        }
      />
    </div>
  );
}
