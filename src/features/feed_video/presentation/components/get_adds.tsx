/*
 * Fills the screen with an ad while the feed's first page is awaited. `GetAdds` requests the ads
 * list on mount and turns the cubit's state into the animation, a player or plain black. The
 * player gets the list only when it has entries, and its random choice relies on that.
 */
import { useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { textOf } from '../../../../core/error/value_text';
import { HtmlVideoManager } from '../../../widgets/presentation/components/video_player_widget_xxx';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { VideoFrame } from '../../../widgets/presentation/components/video_frame';
import type { VideoExploreArrayResponse } from '../../data/models/video_explore_model_req';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';
import { LoadingAnimation, VideoStatusOverlay } from './loading_animation';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

const fullBlack = {
  position: 'absolute',
  inset: 0,
  background: '#000000',
  ...CENTRED,
} as const;

/** The ad shown until the feed's first page is there; an empty or failed ads list shows black. */
export function GetAdds() {
  // This cubit is the view's own, so its loading and error states do not mix with those of the
  // feed list.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(CachedVideoCubit),
    (made) => void made.getAdsVideo(),
  );
  const state = useCubitState(cubit);
  if (state.kind === 'loading') {
    return (
      <div style={fullBlack} data-testid="ads-loading">
        <LoadingAnimation size={125} />
      </div>
    );
  }
  // The length check keeps an empty list from the player, where index 0 would be undefined and
  // reading its address would throw.
  if (state.kind === 'getDataArray' && state.dataModel.data.length > 0) {
    return <LoadingVideoWidget adsResponse={state.dataModel} />;
  }
  return <div style={fullBlack} data-testid="ads-empty" />;
}

/** One ad of the list, picked at random once, looping for as long as it shows. */
export function LoadingVideoWidget({ adsResponse }: { adsResponse: VideoExploreArrayResponse }) {
  // The initializer runs once per mount, so a new render does not switch ads. With 3 ads and a
  // random 0.7, 2.1 rounds down to index 2; the random number stays below 1, so the index never
  // reaches the length.
  const [address] = useState(() => {
    const list = adsResponse.data;
    return textOf(list[Math.floor(Math.random() * list.length)].videoUrl);
  });
  return (
    <VideoFrame
      src={address}
      fit="contain"
      testId="ads-video"
      videoTestId="ad-video"
      frameStyle={fullBlack}
      onReady={(video) => void new HtmlVideoManager(video).play()}
      loading={<VideoStatusOverlay status="loading" size={125} />}
      failed={<VideoStatusOverlay status="error" size={125} />}
    />
  );
}
