import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { MenuButton } from '../../../home/presentation/components/menu_button';

export interface MarketPlacePageProps {
  /** The home route's drawer, which the menu button toggles. */
  drawer: DrawerController;
  /** Whether the page was opened from the choose-source page. */
  fromUpload: boolean;
  /** Runs on a tap of the menu button, before the drawer moves (the home screen refreshes the profile). */
  onMenuTap?: () => void;
}

/** The marketplace page ("Market"). */
export function MarketPlacePage({ drawer, onMenuTap }: MarketPlacePageProps) {
  return (
    <SimplePage
      title="Market"
      testId="market-place-page"
      start={<MenuButton drawer={drawer} onTap={onMenuTap} />}
    />
  );
}

export default MarketPlacePage;
