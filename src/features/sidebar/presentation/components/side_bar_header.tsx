/*
 * Lays out the top of the menu: the profile block, and opposite it the button that calls close on
 * the drawer it was handed. The profile block takes no user data as props, since its picture and
 * text widgets are given only sizes, a style and a colour.
 */
import { arrowForward } from 'ionicons/icons';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import {
  DataProfileStyles,
  DataProfileWidget,
} from '../../../widgets/presentation/components/data_profile_widget';
import { ImageProfileWidget } from '../../../widgets/presentation/components/image_profile_widget';
import { ROW, useScreenSize } from '../../../widgets/presentation/components/shell_style';

/** The signed-in user's picture, name and number. */
export function SidebarHeaderProfile() {
  // The text gets half the width, so at 360 it is 180 px beside the 65 px picture and the 12 px
  // gap, 257 px in all.
  const { width } = useScreenSize();
  return (
    <div style={{ ...ROW, gap: 12, minWidth: 0 }}>
      <ImageProfileWidget radius={15} width={65} height={65} />
      <div style={{ width: width / 2, minWidth: 0 }}>
        <DataProfileWidget styleKey={DataProfileStyles.sidebarProfile} color="#ffffff" />
      </div>
    </div>
  );
}

/** The menu's header: the profile on the left, the arrow that closes the drawer on the right. */
export function SideBarHeader({ drawer }: { drawer: DrawerController }) {
  return (
    <div
      style={{
        ...ROW,
        justifyContent: 'space-between',
        padding: '16px 16px 8px',
      }}
    >
      <SidebarHeaderProfile />
      <IconButton
        icon="assets/icons/back-right-icon.svg"
        fallback={arrowForward}
        fallbackColor="#ffffff"
        label="Close menu"
        testId="side-bar-close"
        onTap={() => drawer.close()}
      />
    </div>
  );
}
