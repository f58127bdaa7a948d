import { IonButton } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { textOf } from '../../../../core/error/value_text';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { RouteContext } from '../../../../core/navigation/route_context';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { MenuButton } from '../../../home/presentation/components/menu_button';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { VideoExploreModel } from '../../data/models/video_explore_model';
import { FlickMultiManager } from '../components/flick_multi_manager';
import { passTarget } from '../components/feed_item_rules';
import { GetAdds } from '../components/get_adds';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';
import { ItemExplorePage, type ExploreScreen } from './item_explore_page';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
import { PINNED_TOP } from '../../../widgets/presentation/components/shell_style';
import { tellFirstFeedShown } from '../../data/repositories/first_feed_page';

/**
 * The pages kept in the document on each side of the current one, once the first video has its
 * first frame: until then nothing else competes with it.
 */
const NEIGHBOURS = 1;

/** The page the pager shows after `list` lost the video at `page`: the same place, within the list. */
export function pageAfterRemoval(page: number, length: number): number {
  return Math.max(0, Math.min(page, length - 1));
}

/** Whether the feed page is under another page of the app (the explore page then pauses its video). */
function useCovered(): boolean {
  const handle = useContext(RouteContext);
  const navigator = handle?.navigator ?? appNavigator;
  const ownId = handle?.route.id;
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      if (ownId === undefined) return false;
      const pages = navigator.routes.filter((route) => route.kind === 'page');
      return pages.length > 0 && pages[pages.length - 1].id !== ownId;
    },
  );
}

/**
 * The explore tab: the ad until the first page is there, then a full-screen vertical pager of the
 * feed, one video per screen. Only the current page and its neighbours are in the document.
 */
export function ExplorePage({ drawer }: { drawer: DrawerController }) {
  const tr = useTr();
  const [screen, setScreen] = useState<ExploreScreen>('first');
  const [list, setList] = useState<VideoExploreModel[]>([]);
  const [revision, setRevision] = useState(0);
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [manager] = useState(() => new FlickMultiManager());
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const covered = useCovered();
  const passed = useRef(new Set<string>());
  /** The direction the pager last moved in. */
  const forward = useRef(true);
  /** The first page failed: the error view with a retry stands in for the ad. */
  const [firstFailed, setFirstFailed] = useState(false);
  /** A feed video has drawn its first frame (or failed to): the neighbours may load theirs. */
  const [firstShown, setFirstShown] = useState(false);
  const onFirstShown = useCallback(() => {
    setFirstShown(true);
    tellFirstFeedShown();
  }, []);

  const cubit = useOwnedCubit(
    () => serviceLocator.get(CachedVideoCubit),
    (made) => void made.getMoreVideo(true),
  );
  useCubitListener(cubit, (state) => {
    if (state.kind === 'success') {
      setList(state.list);
      setRevision((value) => value + 1);
      setScreen('hide');
      if (state.list.length === 0) tellFirstFeedShown();
    } else if (state.kind === 'error' && screen === 'first') {
      // Without a first page there is nothing to scroll to: the error view offers to ask again.
      setFirstFailed(true);
      tellFirstFeedShown();
    }
  });
  const retryFirst = () => {
    setFirstFailed(false);
    void cubit.getMoreVideo(true);
  };

  const fetchMore = useCallback(() => {
    setScreen('show');
    void cubit.getMoreVideo(false);
  }, [cubit]);

  useLayoutEffect(() => {
    if (!scroller) return undefined;
    const measure = () => setHeight(scroller.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(scroller);
    return () => observer?.disconnect();
  }, [scroller]);

  const goTo = useCallback(
    (target: number) => {
      if (!scroller || height === 0) return;
      scroller.scrollTo({ top: target * height, behavior: 'instant' as ScrollBehavior });
    },
    [scroller, height],
  );

  /** Passes the video at `at` when it was reported earlier, in the direction the user is going. */
  const passIfReported = useCallback(
    (at: number) => {
      const isPassed = (index: number) => {
        const item = list[index];
        return item !== undefined && passed.current.has(textOf(item.videoUrl));
      };
      if (!isPassed(at)) return;
      const target = passTarget(at, forward.current, list.length, isPassed);
      if (target !== undefined) goTo(target);
    },
    [goTo, list],
  );

  const onScroll = () => {
    if (!scroller || height === 0) return;
    const next = Math.round(scroller.scrollTop / height);
    if (next === page) return;
    forward.current = next > page;
    setPage(next);
  };

  // The pager arrived at a page: fetch more at the last video, pass a reported one.
  useEffect(() => {
    if (screen === 'first') return;
    passIfReported(page);
    if (list.length > 0 && page === list.length - 1) fetchMore();
    // Only a change of page counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  // More videos came: a reported one the pager waits on at the end can now be passed.
  useEffect(() => {
    if (screen !== 'first') passIfReported(page);
    // Only a new page of the feed counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, revision]);

  const callbackFor = (index: number) => (value: 'response' | 'report') => {
    if (value === 'report') {
      const at = page;
      list.splice(at, 1);
      const length = list.length;
      if (length - 3 === index || at >= length - 1) fetchMore();
      setRevision((revision) => revision + 1);
      const stay = pageAfterRemoval(at, length);
      if (stay !== at) {
        setPage(stay);
        goTo(stay);
      }
      void analytics.sendScreenWithEvent(
        'Caller_Window',
        'caller_window',
        'click button report',
        storedCallerIdText(),
      );
      return;
    }
    const item = list[index];
    if (!item) return;
    passed.current.add(textOf(item.videoUrl));
    if (index === page) passIfReported(index);
  };

  const neighbours = firstShown ? NEIGHBOURS : 0;
  const first = Math.max(0, page - neighbours);
  const last = Math.min(list.length - 1, page + neighbours);
  const shown: number[] = [];
  for (let index = first; index <= last; index += 1) shown.push(index);

  return (
    <div
      data-testid="explore-page"
      data-screen={screen}
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
    >
      {screen === 'first' && firstFailed ? (
        <ErrorRetryWidget testId="explore-error" onRetry={retryFirst} />
      ) : screen === 'first' ? (
        <GetAdds />
      ) : (
        <div
          ref={setScroller}
          data-testid="explore-pager"
          data-page={page}
          onScroll={onScroll}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ position: 'relative', height: list.length * height }}>
            {height > 0
              ? shown.map((index) => (
                  <div
                    key={textOf(list[index].videoUrl)}
                    style={{
                      position: 'absolute',
                      top: index * height,
                      left: 0,
                      right: 0,
                      height,
                      scrollSnapAlign: 'start',
                      scrollSnapStop: 'always',
                    }}
                  >
                    <ItemExplorePage
                      videos={list}
                      index={index}
                      screen={screen}
                      callback={callbackFor(index)}
                      drawer={drawer}
                      manager={manager}
                      root={scroller}
                      covered={covered}
                      onVideoShown={firstShown || index !== page ? undefined : onFirstShown}
                    />
                  </div>
                ))
              : null}
          </div>
        </div>
      )}
      <div
        style={{
          ...PINNED_TOP,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          // Below the status bar and clear of a rounded screen's sides.
          padding:
            'calc(env(safe-area-inset-top, 0px) + 8px) calc(env(safe-area-inset-right, 0px) + 10px) 0 calc(env(safe-area-inset-left, 0px) + 4px)',
          zIndex: 3,
          pointerEvents: 'none',
        }}
      >
        {/* The menu icon is drawn white over the video. */}
        <span style={{ pointerEvents: 'auto' }}>
          <MenuButton drawer={drawer} tint="#ffffff" />
        </span>
        <IonButton
          fill="clear"
          data-testid="explore-notifications"
          aria-label={tr('Notifikasi')}
          style={{ pointerEvents: 'auto' }}
          onClick={() => void pageRoutes.push('NotificationPage', {})}
        >
          <AssetIcon
            path="assets/icons/notif.svg"
            size={24}
            fallback={notificationsOutline}
            fallbackColor="#ffffff"
          />
        </IonButton>
      </div>
    </div>
  );
}

export default ExplorePage;
