/*
 * Draws the home screen: a pager of five slots, the bottom bar and the raised centre button. One
 * `selected` number decides which slot is visible and which bar item is highlighted, and both bar
 * taps and deep links change it through the same `selectTab`. A page is mounted once its slot has
 * been selected; after that it is hidden, not unmounted. The start-up work lives in one
 * `HomeStart` object that an effect starts after mounting and stops on unmount.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes, pageView } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { HttpClient } from '../../../../infrastructure/http_client';
import { DeepLinkHandler } from '../../data/datasource/deep_links';
import { AssetIcon } from '../components/asset_icon';
import type { DrawerController } from '../components/drawer_controller';
import { HomeStart } from './home_start';
import { HOME_SLOTS, slotForTap, startSlot } from './home_tabs';
import './home_page.css';

const ACTIVE_ICON_TINT = '#f7931e';

export interface HomePageProps {
  readonly startIndex?: number;
  readonly drawer: DrawerController;
  /** The argument the home route came with, if any. */
  readonly routeArgument?: string;
}

/** Opens the centre menu as a sheet that may take the whole height. */
export function openDialogMenu(drawer: DrawerController): void {
  void pageRoutes.showBottomSheet('DialogMenu', { drawer }, { maxHeight: 1 });
}

/**
 * The home screen: five slots under a bottom bar with a raised "+" button. The slots change only
 * through the bar (and links); the pages are made once and keep their state.
 */
export function HomePage({ startIndex, drawer, routeArgument }: HomePageProps) {
  const tr = useTr();
  // The initializer runs on the first render alone, so a later change of `startIndex` does not
  // move the selection. A start index of 2 gives slot 3, and 7 gives slot 0.
  const [selected, setSelected] = useState(() => startSlot(startIndex));
  // A tenth of the window height, read once, so a resize leaves the bar as it is. A window 800 px
  // high gives an 80 px bar and puts the centre button at 80 - 28 = 52 px.
  const [barHeight] = useState(() => (typeof window === 'undefined' ? 84 : window.innerHeight / 10));
  // The order must match `HOME_SLOTS`, since both are addressed by the same index. Keeping the
  // elements in state hands React the same references on each render, so switching tabs does not
  // re-render the pages from here.
  const [pages] = useState<readonly ReactElement[]>(() => [
    pageView('ExplorePage', { drawer }),
    pageView('MarketPlacePage', { drawer, fromUpload: false }),
    <div key="placeholder" />,
    pageView('FriendListPage', { drawer }),
    pageView('SeeProfilePage', { drawer }),
  ]);
  // A page is made when its slot is first shown, and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Returning the same set for a known slot spares a render. The effect runs after rendering,
  // which is why the pager also tests `index === selected`.
  useEffect(
    () => setShown((before) => (before.has(selected) ? before : new Set([...before, selected]))),
    [selected],
  );
  const selectTab = useRef((slot: number) => setSelected(slot)).current;
  // Kept in state because `HomeStart` remembers which one-time reports it has made; a fresh object
  // on each render would lose that.
  const [start] = useState(
    () =>
      new HomeStart({
        routeArgument,
        analytics: serviceLocator.get(AnalyticsService),
        tracker: serviceLocator.get(AdjustTracker),
        // A factory, because stopping disposes the link handler and each start needs a new one.
        deepLinks: () =>
          new DeepLinkHandler({
            client: serviceLocator.get(HttpClient),
            targets: {
              selectTab,
              openRewards: () => void pageRoutes.push('RewardsPage', { drawer }),
              openUploadVideo: () => void pageRoutes.push('UploadVideoPage', { drawer }),
              openCollection: () => void pageRoutes.push('CollectionVideo', {}),
            },
          }),
      }),
  );

  // The function `start` returns becomes the effect's cleanup.
  useEffect(() => start.start(), [start]);

  return (
    <div className="zv-home" data-testid="home-page" data-selected-tab={selected}>
      <div className="zv-home-pager">
        {pages.map((page, index) => (
          <div
            key={index}
            className="zv-home-slot"
            hidden={index !== selected}
            data-testid={`home-slot-${index}`}
          >
            {shown.has(index) || index === selected ? page : null}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="zv-home-centre"
        aria-label="Add"
        data-testid="home-centre-button"
        style={{ bottom: barHeight - 28 }}
        onClick={() => openDialogMenu(drawer)}
      >
        <IonIcon icon={add} style={{ fontSize: 32 }} />
      </button>
      <nav className="zv-home-bar" role="tablist" style={{ height: barHeight }}>
        {HOME_SLOTS.map((slot, index) => {
          const active = index === selected;
          // The item without an icon only keeps the gap under the centre button. It is out of the
          // tab order, yet a tap on it still selects slot 3.
          const invisible = slot.icon === undefined;
          return (
            <button
              key={slot.testId}
              type="button"
              role="tab"
              aria-selected={active}
              aria-hidden={invisible || undefined}
              tabIndex={invisible ? -1 : undefined}
              className={`zv-home-bar-item${invisible ? ' zv-home-bar-invisible' : ''}`}
              data-testid={slot.testId}
              onClick={() => selectTab(slotForTap(index))}
            >
              {slot.icon ? (
                <AssetIcon
                  path={slot.icon}
                  size={24}
                  tint={active ? ACTIVE_ICON_TINT : undefined}
                  fallback={slot.fallback}
                  fallbackColor="#ffffff"
                />
              ) : (
                <span style={{ width: 24, height: 24 }} />
              )}
              <span>{slot.label ? tr(slot.label) : ''}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
