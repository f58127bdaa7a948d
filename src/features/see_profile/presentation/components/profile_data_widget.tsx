/*
 * Draws the header of the own profile from two separate states. The profile cubit obtained here
 * feeds the picture and the name block, both through `byProfileState`, so they load, fail and fill
 * together, each with its own error text. The totals cubit comes from the holder and is only
 * watched here: its requests must be started elsewhere, and its failures leave the picture and the
 * name untouched. The edit button opens the profile editor and asks for the profile again when the
 * editor reports a save.
 */
import { isFoldDevice } from '../../../../core/utils/app_format';
import { createOutline, star } from 'ionicons/icons';
import { useState } from 'react';
import type { AppState } from '../../../../application/cubit/app_state';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { textOf } from '../../../../core/error/value_text';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';
import { MenuButton } from '../../../home/presentation/components/menu_button';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { showProfilePage } from '../../../profile/presentation/pages/show_profile_page';
import {
  profileOf,
  useOwnProfileCubit,
} from '../../../videotone/presentation/components/collection_background_image';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { totalText, type SeeProfileCubit, type SeeProfileState } from '../cubit/see_profile_cubit';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

/** Laid over the header's picture, so that the white texts and icons read on every part of it. */
const HEADER_VEIL = 'rgba(70, 46, 128, 0.9)';

/** One total: the value over its label. */
function ProfileRowItem({ value, label, testId }: { value: string; label: string; testId: string }) {
  // Each item takes a fixed 25vw, so the three of them fill 75vw and stay evenly spaced whatever
  // the length of their numbers.
  return (
    <div style={{ width: '25vw', textAlign: 'center', color: '#ffffff', fontWeight: 700 }}>
      <div data-testid={testId} style={{ fontSize: 24 }}>
        {value}
      </div>
      <div style={{ fontSize: 11 }}>{label}</div>
    </div>
  );
}

/** The three totals, shown for the cached and for the server's copy; nothing otherwise. */
function ProfileRow({ state }: { state: SeeProfileState }) {
  // Besides guarding the row, this check narrows the union, so that `dataModel` can be read below.
  // Loading and the error kinds end here with an empty element.
  if (state.kind !== 'getLocalData' && state.kind !== 'getRemoteData')
    return <div data-testid="profile-row-empty" />;
  // The fields are untyped, as the server sent them, so each goes through `totalText` before it is
  // shown: " 7 " reads as "7", while a missing value or a word reads as "0".
  const data = state.dataModel.data;
  return (
    <div
      data-testid="profile-row"
      data-source={state.kind}
      style={{ display: 'flex', justifyContent: 'center', marginTop: '1.5vh' }}
    >
      <ProfileRowItem value={totalText(data.totLike)} label="LIKE" testId="profile-total-like" />
      <ProfileRowItem value={totalText(data.totVideo)} label="VIDEOTONE" testId="profile-total-video" />
      <ProfileRowItem value={totalText(data.poin)} label="DOZEVOVO" testId="profile-total-points" />
    </div>
  );
}

/** The header's failure texts: a short one fits the picture's ring, the name block tells it whole. */
export const ProfileDataTexts = { pictureFailed: 'Failure', profileFailed: 'Profil gagal dimuat' } as const;

/** What a profile state shows: the loading view, the error view with `failed`, the content, or nothing. */
function byProfileState(
  state: AppState,
  failed: string,
  content: (profile: NonNullable<ReturnType<typeof profileOf>>) => JSX.Element,
) {
  if (state.kind === 'loading') return <LoadingWidget />;
  if (state.kind === 'error') return <ErrorResponseDataWidget text={failed} />;
  // Reached by every state that is neither loading nor an error. `profileOf` may still find no
  // profile in it; the empty element then stands in, and `content` can rely on a profile being
  // there.
  const profile = profileOf(state);
  return profile ? content(profile) : <div />;
}

/**
 * The upper half of the own profile: the picture in its ring, the name block and the totals,
 * with the menu button and the editor's button above.
 */
export function ProfileDataWidget({ drawer, totals }: { drawer: DrawerController; totals: SeeProfileCubit }) {
  // The state hook serves as a run-once step here: its initialiser runs when the component mounts
  // and not again on later renders, so new profile or totals states do not report the screen
  // again. The value it returns is not used.
  useState(() => serviceLocator.get(AdjustTracker).trackScreen('profiles'));
  const cubit = useOwnProfileCubit();
  const tr = useTr();
  const state = useCubitState(cubit);
  const totalsState = useCubitState(totals);
  const fold = isFoldDevice();
  // One length drives the whole ring: width and height are both set from it, which keeps the
  // circle round, and the badge's box is a quarter of it. At 35vw that box is 8.75vw wide, on a
  // fold device 6.25vw.
  const side = fold ? '25vw' : '35vw';

  const edit = async () => {
    const saved = await showProfilePage();
    // The comparison is strict, so an editor left with no result or any other value causes no
    // request. The reload runs on the cubit already watched above, which renews picture and name
    // together; the totals are not asked for again. The number is read at this moment, not
    // remembered from the first render.
    if (saved === true) void cubit.getDataProfile(storedMsisdn());
  };

  // The height, 100vh / 1.9, is about 52.6vh, a little over half the screen. The veil is a
  // gradient between two equal colours because CSS allows a plain colour only in the lowest
  // background layer, and the veil has to lie above the picture. The base colour #462E80 is the
  // veil's own purple, rgb(70, 46, 128), so the header already has its tone while the picture is
  // absent.
  return (
    <div
      data-testid="profile-data-widget"
      style={{
        position: 'relative',
        height: 'calc(100vh / 1.9)',
        // The picture under a purple veil: its light parts would swallow the white texts and icons.
        background: `linear-gradient(${HEADER_VEIL}, ${HEADER_VEIL}), #462E80 url(${assetUrl('assets/icons/profile_bg.svg')}) center / cover no-repeat`,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        ...COLUMN,
        justifyContent: 'center',
        alignItems: 'center',
        color: '#ffffff',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 8,
          right: 10,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <MenuButton drawer={drawer} tint="#ffffff" />
        <IconButton
          icon="assets/icons/edit_icon.svg"
          fallback={createOutline}
          fallbackColor="#fff"
          iconSize={24}
          label="Edit"
          testId="profile-edit"
          onTap={() => void edit()}
        />
      </div>
      <div
        style={{
          position: 'relative',
          width: side,
          height: side,
          borderRadius: '50%',
          border: '5px solid #FDB349',
          boxSizing: 'border-box',
          marginBottom: '1.5vh',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
          {byProfileState(state, tr(ProfileDataTexts.pictureFailed), (profile) => (
            <NetworkImage
              url={profile.callerPic}
              style={{ width: '100%', height: '100%' }}
              testId="profile-picture"
            />
          ))}
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0, width: `calc(${side} / 4)` }}>
          <AssetIcon
            path="assets/icons/zavstar_badge.svg"
            size={28}
            fallback={star}
            fallbackColor="#FDB349"
          />
        </div>
      </div>
      {byProfileState(state, tr(ProfileDataTexts.profileFailed), (profile) => (
        <div style={{ textAlign: 'center', lineHeight: 1.3 }}>
          <div data-testid="profile-name" style={{ fontWeight: 700, fontSize: fold ? 20 : 14 }}>
            {profile.name ?? ''}
          </div>
          <div data-testid="profile-number" style={{ fontSize: fold ? 16 : 11 }}>
            {textOf(profile.msisdn ?? '')}
          </div>
          <div data-testid="profile-word" style={{ fontSize: fold ? 16 : 11 }}>
            DAZEVORO
          </div>
        </div>
      ))}
      <ProfileRow state={totalsState} />
    </div>
  );
}
