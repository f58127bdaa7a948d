import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { MenuButton } from '../../../home/presentation/components/menu_button';

/** The explore tab ("Explore"). */
export function ExplorePage({ drawer }: { drawer: DrawerController }) {
  return <SimplePage title="Explore" testId="explore-page" start={<MenuButton drawer={drawer} />} />;
}

export default ExplorePage;
