import { useEffect, useState } from 'react';
import { pageView } from '../../../../core/navigation/page_routes';
import { DRAWER_ANIMATION_MS, SimpleDrawerController } from '../components/drawer_controller';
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
 * The home route: the home screen over the side menu in one zoom drawer, steered by one drawer
 * controller that the home screen, the side menu and every page they open share.
 */
export function HomePageDrawer({ startIndex, routeArgument }: HomePageDrawerProps) {
  const [drawer] = useState(() => new SimpleDrawerController({ durationMs: DRAWER_ANIMATION_MS }));
  useEffect(() => () => drawer.dispose(), [drawer]);
  return (
    <div className="ion-page" data-testid="home-page-drawer">
      <ZoomDrawer
        controller={drawer}
        mainScreen={<HomePage startIndex={startIndex} drawer={drawer} routeArgument={routeArgument} />}
        menuScreen={pageView('SideBarPage', { drawer })}
      />
    </div>
  );
}

export default HomePageDrawer;
