import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { MenuButton } from '../../../home/presentation/components/menu_button';

/** The user's own profile tab ("Profile"). */
export function SeeProfilePage({ drawer }: { drawer: DrawerController }) {
  return <SimplePage title="Profile" testId="see-profile-page" start={<MenuButton drawer={drawer} />} />;
}

export default SeeProfilePage;
