import { useEffect, useState } from 'react';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { SideBarPage } from '../../../sidebar/presentation/pages/side_bar_page';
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
        menuScreen={<SideBarPage drawer={drawer} />}
      />
    </div>
  );
}

/** Opens the home route in place of every route, as the end of onboarding, an upload or a logout does. */
export function openHomePageDrawer(routeArgument?: HomeRouteArgument): Promise<unknown> {
  return appNavigator.pushAndClear(() => <HomePageDrawer routeArgument={routeArgument} />, {
    name: 'HomePageDrawer',
  });
}
