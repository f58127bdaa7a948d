import type { CSSProperties } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import type { AppState } from '../../../../application/cubit/app_state';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { PINNED_TOP, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

/** The purple of the videotone pages, and at 70 % opacity. */
export const VIDEOTONE_PURPLE = '#462E80';
export const VIDEOTONE_PURPLE_70 = 'rgba(70, 46, 128, 0.7)';

/** The wide rounded button of the videotone screens, white bold label on the colour it is given. */
export const WIDE_BUTTON = {
  width: 240,
  height: 40,
  border: 0,
  borderRadius: 18,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  boxShadow: 'none',
} as const;

/** The profile an `AppCubit` state carries: the cached or the server's copy. */
export function profileOf(state: AppState): AppModel | undefined {
  return state.kind === 'getDataObject' || state.kind === 'getLocalDataObject'
    ? state.dataModel.data
    : undefined;
}

/** An `AppCubit` of the calling view that asks for the user's profile (cache first, then the server). */
export function useOwnProfileCubit(): AppCubit {
  return useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (c) => void c.getDataProfile(storedMsisdn()),
  );
}

/** The user's profile, as `useOwnProfileCubit` has it. */
export function useOwnProfileState(): AppState {
  return useCubitState(useOwnProfileCubit());
}

/** The user's picture under purple at 70 %, in a box of its own, once the profile has come. */
function PictureUnderPurple({ testId, style }: { testId: string; style: CSSProperties }) {
  const state = useOwnProfileState();
  const profile = profileOf(state);
  if (state.kind === 'loading') return <LoadingWidget />;
  if (!profile) return null;
  return (
    <div data-testid={testId} style={style}>
      <NetworkImage url={profile.callerPic ?? undefined} fit="cover" />
      <div style={{ position: 'absolute', inset: 0, background: VIDEOTONE_PURPLE_70 }} />
    </div>
  );
}

/** The collection page's background: the user's picture covering the page under purple at 70 %. */
export function CollectionBackgroundImage() {
  return <PictureUnderPurple testId="collection-background" style={{ position: 'absolute', inset: 0 }} />;
}

/** The preview's upper background: a box of H / 1.1 with the user's picture between purple layers. */
export function VideoTonePreviewImageBackground() {
  const { height } = useScreenSize();
  return (
    <PictureUnderPurple
      testId="preview-image-background"
      style={{
        ...PINNED_TOP,
        height: height / 1.1,
        borderRadius: '0 0 30px 30px',
        overflow: 'hidden',
        background: VIDEOTONE_PURPLE_70,
      }}
    />
  );
}
