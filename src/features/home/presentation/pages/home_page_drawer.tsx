import { useMemo } from 'react';
import { SimplePage } from '../../../../core/widgets/simple_page';
import { MenuButton } from '../components/menu_button';
import { SimpleDrawerController } from '../components/drawer_controller';

/** The home route: the home screen inside the drawer view. */
export function HomePageDrawer() {
  const drawer = useMemo(() => new SimpleDrawerController(), []);
  return <SimplePage title="Zaventa" testId="home-page" start={<MenuButton drawer={drawer} />} />;
}
