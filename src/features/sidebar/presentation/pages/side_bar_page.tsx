import type { DrawerController } from '../../../home/presentation/components/drawer_controller';

/** The menu screen the home drawer uncovers. */
export function SideBarPage({ drawer }: { drawer: DrawerController }) {
  return (
    <div data-testid="side-bar-page" style={{ padding: 24 }}>
      <button onClick={() => drawer.close()}>Keluar</button>
    </div>
  );
}
