import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';

export interface RewardsPageProps {
  /** The home drawer. */
  drawer: DrawerController;
}

/** The rewards screen ("Reward"). */
export function RewardsPage(_props: RewardsPageProps) {
  return <SimplePage title="Reward" testId="rewards-page" />;
}

export default RewardsPage;
