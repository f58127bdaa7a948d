import { useProfileReply } from '../../controller/profile_controller';
import { AssetImage } from './asset_image';
import { NetworkImage } from './network_image';

/** The placeholder picture of a user without one. */
export const PROFILE_PLACEHOLDER = 'assets/icons/profile_pic.svg';

/**
 * The signed-in user's picture with rounded corners, covering its box. It reads the shared profile
 * controller (registering it when none is), so every copy on screen shows the same profile.
 */
export function ImageProfileWidget({
  radius,
  width,
  height,
}: {
  radius: number;
  width: number;
  height: number;
}) {
  const reply = useProfileReply();
  const url = reply.data.callerPic;
  return (
    <div
      data-testid="image-profile-widget"
      style={{ width, height, borderRadius: radius, overflow: 'hidden', flex: 'none', background: '#e0e0e0' }}
    >
      <NetworkImage
        key={url ?? ''}
        url={url}
        testId="image-profile-picture"
        fallback={
          <AssetImage
            path={PROFILE_PLACEHOLDER}
            width="100%"
            height="100%"
            fit="cover"
            testId="image-profile-placeholder"
          />
        }
      />
    </div>
  );
}
