import { useEffect, useState } from 'react';
import { firstPageShown, pageView } from '../../../../core/navigation/page_routes';
import { whenIdle } from '../../../../core/utils/when_idle';
import { firstFeedShownOrLater } from '../../../feed_video/data/repositories/first_feed_page';
import {
  DRAWER_ANIMATION_MS,
  SimpleDrawerController,
  type DrawerController,
} from '../components/drawer_controller';
import { ZoomDrawer } from '../components/zoom_drawer';
import { HomePage } from './home_page';

/** The arguments a home route may come with. */
export type HomeRouteArgument = 'uploadVideo' | 'delete video collection';

export interface HomePageDrawerProps {
  /** The home screen's start slot; none starts on the first. */
  readonly startIndex?: number;
  /** What opened the route again: an upload, trim or alarm save, or a collection deletion. */
  readonly routeArgument?: HomeRouteArgument;
}

/**
 * Whether the side menu is to be built: it lies out of sight under the closed drawer, so it is
 * built once the first screen is up with the feed's first video and the browser is idle, or at
 * once when the drawer opens.
 */
function useMenuBuilt(drawer: DrawerController): boolean {
  const [built, setBuilt] = useState(() => drawer.state !== 'closed');
  useEffect(() => {
    if (built) return undefined;
    let cancelIdle: (() => void) | undefined;
    let ended = false;
    const build = () => {
      if (!ended) setBuilt(true);
    };
    const unsubscribe = drawer.subscribe(() => {
      if (drawer.state !== 'closed') build();
    });
    void firstPageShown
      .then(() => firstFeedShownOrLater())
      .then(() => {
        if (!ended) cancelIdle = whenIdle(build, 1000);
      });
    return () => {
      ended = true;
      unsubscribe();
      cancelIdle?.();
    };
  }, [built, drawer]);
  return built;
}

/**
 * The home route: the home screen over the side menu in one zoom drawer, steered by one drawer
 * controller that the home screen, the side menu and every page they open share.
 */
export function HomePageDrawer({ startIndex, routeArgument }: HomePageDrawerProps) {
  const [drawer] = useState(() => new SimpleDrawerController({ durationMs: DRAWER_ANIMATION_MS }));
  useEffect(() => () => drawer.dispose(), [drawer]);
  const menuBuilt = useMenuBuilt(drawer);
  return (
    <div className="ion-page" data-testid="home-page-drawer">
      <ZoomDrawer
        controller={drawer}
        mainScreen={<HomePage startIndex={startIndex} drawer={drawer} routeArgument={routeArgument} />}
        menuScreen={menuBuilt ? pageView('SideBarPage', { drawer }) : null}
      />
    </div>
  );
}

export default HomePageDrawer;
