import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { MenuButton } from '../../../home/presentation/components/menu_button';

/** The friends tab ("Teman"). */
export function FriendListPage({ drawer }: { drawer: DrawerController }) {
  return <SimplePage title="Teman" testId="friend-list-page" start={<MenuButton drawer={drawer} />} />;
}

export default FriendListPage;
