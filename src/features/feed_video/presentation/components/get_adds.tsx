import { useRef, useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { textOf } from '../../../../core/error/value_text';
import { useOnGone, useOnOpen } from '../../../../core/widgets/use_owned';
import { HtmlVideoManager } from '../../../widgets/presentation/components/video_player_widget_xxx';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { VideoExploreArrayResponse } from '../../data/models/video_explore_model_req';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';
import { LoadingAnimation, VideoStatusOverlay } from './loading_animation';

const fullBlack = {
  position: 'absolute',
  inset: 0,
  background: '#000000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The ad shown until the feed's first page is there; an empty or failed ads list shows black. */
export function GetAdds() {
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
  if (state.kind === 'getDataArray' && state.dataModel.data.length > 0) {
    return <LoadingVideoWidget adsResponse={state.dataModel} />;
  }
  return <div style={fullBlack} data-testid="ads-empty" />;
}

/** One ad of the list, picked at random once, looping for as long as it shows. */
export function LoadingVideoWidget({ adsResponse }: { adsResponse: VideoExploreArrayResponse }) {
  const [address] = useState(() => {
    const list = adsResponse.data;
    return textOf(list[Math.floor(Math.random() * list.length)].videoUrl);
  });
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>('loading');
  // The element as it was shown: React lets go of the ref before the view is known to be gone.
  const shown = useRef<HTMLVideoElement | null>(null);
  useOnOpen(() => {
    shown.current = video.current;
    void new HtmlVideoManager(video.current).play();
  });
  useOnGone(() => {
    const element = shown.current;
    element?.pause();
    element?.removeAttribute('src');
    element?.load();
  });
  return (
    <div style={fullBlack} data-testid="ads-video">
      <video
        ref={video}
        data-testid="ad-video"
        src={address}
        loop
        playsInline
        onLoadedData={() => setStatus('ready')}
        onError={() => setStatus('error')}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <VideoStatusOverlay status={status} size={125} />
    </div>
  );
}
