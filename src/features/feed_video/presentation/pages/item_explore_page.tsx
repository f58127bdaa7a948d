import { useEffect, useRef, useState } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { textOf } from '../../../../core/error/value_text';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { VideoExploreModel } from '../../data/models/video_explore_model';
import { displayName } from '../components/feed_item_rules';
import { FlickMultiPlayer } from '../components/flick_multi_player';
import type { FlickMultiManager } from '../components/flick_multi_manager';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';

/** The explore page's screen value: no page yet, the feed, or the feed while the next page is fetched. */
export type ExploreScreen = 'first' | 'hide' | 'show';

/** Visibility thresholds: above nine tenths the video plays, at none it pauses. */
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.9, 0.91, 0.95, 1];

export interface ItemExplorePageProps {
  readonly videos: readonly VideoExploreModel[];
  readonly index: number;
  readonly screen: ExploreScreen;
  /** "response" when the video turns out to be reported already, "report" after a report was sent. */
  readonly callback: (value: 'response' | 'report') => void;
  readonly drawer: DrawerController;
  readonly manager: FlickMultiManager;
  /** The scroll area the item's visibility is measured in. */
  readonly root: Element | null;
  /** The feed is covered by another page or its tab is not shown. */
  readonly covered: boolean;
  /** Told when the item's video has drawn its first frame, or turned out not to play. */
  readonly onVideoShown?: () => void;
}

/** One screen of the explore feed. */
export function ItemExplorePage({
  videos,
  index,
  screen,
  callback,
  drawer,
  manager,
  root,
  covered,
  onVideoShown,
}: ItemExplorePageProps) {
  const tr = useTr();
  const item = videos[index];
  const videoUrl = textOf(item.videoUrl);
  const [name] = useState(() => displayName(item, tr));
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const latestCallback = useRef(callback);
  latestCallback.current = callback;

  const cubit = useOwnedCubit(
    () => serviceLocator.get(CachedVideoCubit),
    (made) => void made.isVideoReported(videoUrl),
  );
  useCubitListener(cubit, (state) => {
    if (state.kind === 'videoReported') latestCallback.current('response');
  });

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio > 0.9) setVisible(true);
          else if (!entry.isIntersecting || entry.intersectionRatio === 0) setVisible(false);
        }
      },
      { root, threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  const report = () => {
    if (screen === 'show') return;
    void pageRoutes
      .push<boolean>('ReportPage', { name, msisdn: item.msisdn ?? '', videoUrl })
      .then((result) => {
        if (result === true) latestCallback.current('report');
      });
  };

  return (
    <div
      ref={box}
      data-testid="item-explore"
      data-index={index}
      data-video-url={videoUrl}
      data-owner={item.msisdn ?? ''}
      style={{ position: 'absolute', inset: 0 }}
    >
      <FlickMultiPlayer
        videoUrl={videoUrl}
        ratio={item.ratio}
        namePic={item.namePic ?? ''}
        name={name}
        likeCounter={item.likeCounter}
        statusCaller={item.statusCaller}
        callerId={item.callerId === undefined || item.callerId === null ? '' : textOf(item.callerId)}
        flickMultiManager={manager}
        drawer={drawer}
        likeStatus={item.likeStatus}
        onReport={report}
        msisdn={item.msisdn ?? ''}
        inView={visible && !covered}
        onVideoShown={onVideoShown}
      />
      {screen === 'show' ? (
        <div
          data-testid="feed-progress"
          role="progressbar"
          style={{
            position: 'absolute',
            left: '25%',
            width: '50%',
            bottom: '11%',
            height: 4,
            borderRadius: 2,
            background: '#FDB349',
            overflow: 'hidden',
          }}
        >
          <div
            className="zv-feed-progress-bar"
            style={{ width: '40%', height: '100%', background: '#54408E' }}
          />
        </div>
      ) : null}
    </div>
  );
}
