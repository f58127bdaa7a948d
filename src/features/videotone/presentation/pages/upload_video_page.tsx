/*
 * Lets the user choose where the next videotone comes from while the current one plays behind the
 * choices. `AddVideoWidget` owns one `AppCubit`, starts the profile load on it and shares it with
 * the background player and with the upload and collection cards. The player follows the cubit's
 * state, so a profile that arrives later through the same cubit also changes the background. The
 * page around it adds the header, whose buttons leave the page or open the preview of the current
 * videotone.
 */
import { IonPage } from '@ionic/react';
import { useContext } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { RouteContext } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { ACROSS, PINNED_TOP, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { VideoPlayerWidgetXXX } from '../../../widgets/presentation/components/video_player_widget_xxx';
import {
  ChooseSourceTexts,
  ChooseVideoItemCollection,
  ChooseVideoItemMarketplace,
  ChooseVideoItemUpload,
} from '../components/choose_video_items';
import { LoadingCupertino } from '../components/loading_cupertino';
import { useOnOpen } from '../../../../core/widgets/use_owned';

export interface UploadVideoPageProps {
  /** The home route's drawer; only passed on to the marketplace. */
  drawer?: DrawerController;
}

/** The current videotone behind the cards: the server's profile video, the spinner until it has come. */
function CurrentVideotone({ appCubit }: { appCubit: AppCubit }) {
  // Subscribed here and not in `AddVideoWidget`, so that this subscription redraws the background
  // and leaves the cards alone.
  const state = useCubitState(appCubit);
  // The profile is present in `getDataObject` only; in any other state the address is undefined
  // and the spinner shows, also when the cubit leaves `getDataObject` after a video was playing.
  const video = state.kind === 'getDataObject' ? state.dataModel.data.videoCaller : undefined;
  if (video === undefined || video === '') return <LoadingCupertino />;
  // The key ties the player to its address: a new address mounts a fresh player, while a reloaded
  // profile with the same address leaves the running one in place.
  return <VideoPlayerWidgetXXX key={video} videoUrl={video} fit="cover" />;
}

/** The page body: the current videotone full screen and the three cards along the bottom. */
export function AddVideoWidget({ drawer }: { drawer?: DrawerController }) {
  // Gives the card strip its height: on a screen 840 high, 840 / 4 = 210, or 840 / 3.5 = 240 on a
  // fold device.
  const { height, fold } = useScreenSize();
  // The same number goes to the profile load and to the two cards that share the cubit, so they
  // all work on one user's profile.
  const msisdn = storedMsisdn();
  // The cubit is created here, one level above its users, because the background and the cards
  // need the same instance; with one each, a state caused by a card would not reach the video.
  const appCubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (cubit) => void cubit.getDataProfile(msisdn),
  );
  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('uploadVideo'));
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <CurrentVideotone appCubit={appCubit} />
      <div
        style={{
          ...ACROSS,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
          height: height / (fold ? 3.5 : 4),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-evenly',
        }}
      >
        <ChooseVideoItemUpload appCubit={appCubit} msisdn={msisdn} />
        <ChooseVideoItemCollection appCubit={appCubit} msisdn={msisdn} />
        <ChooseVideoItemMarketplace drawer={drawer} />
      </div>
    </div>
  );
}

/**
 * "Pilih Sumber Video": where the next videotone comes from (a recording or the gallery, the own
 * collection, or the marketplace), over the current videotone playing full screen.
 */
export function UploadVideoPage({ drawer }: UploadVideoPageProps) {
  const tr = useTr();
  // Read straight from the context because it may be empty here: the back button then pops the
  // app's navigator instead. Both ways hand `true` to whoever opened the page.
  const route = useContext(RouteContext);
  // Padding of 10 around a 24 px icon makes a 44 px tap area, which fits the 48 px outer columns
  // of the header. Those two columns are equally wide, which keeps the title centred between them.
  const iconButton = { background: 'none', border: 0, padding: 10, display: 'flex' } as const;
  // A dark halo keeps the white icons and title apart from a bright video behind them.
  const halo = { filter: 'drop-shadow(0 0 1.5px rgba(0, 0, 0, 0.9))' } as const;
  // The body comes before the header because it fills the whole page; the header then lies over
  // the video. Its padding adds the safe-area insets, so that the buttons stay clear of a notch or
  // the status bar.
  return (
    <IonPage data-testid="upload-video-page" style={{ background: '#000000' }}>
      <AddVideoWidget drawer={drawer} />
      <header
        style={{
          ...PINNED_TOP,
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          padding:
            'calc(env(safe-area-inset-top, 0px) + 6px) calc(env(safe-area-inset-right, 0px) + 8px) 6px calc(env(safe-area-inset-left, 0px) + 8px)',
          color: '#ffffff',
        }}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="upload-video-back"
          style={iconButton}
          onClick={() => (route ? route.close(true) : appNavigator.pop(true))}
        >
          <AssetImage path="assets/icons/back_left.svg" width={24} height={24} style={halo} />
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            color: '#ffffff',
            textShadow: '0 0 3px rgba(0, 0, 0, 0.9)',
          }}
        >
          {tr(ChooseSourceTexts.title)}
        </h1>
        <button
          type="button"
          aria-label="preview"
          data-testid="choose-preview"
          style={iconButton}
          onClick={() => void pageRoutes.push('PreviewVideotone', {})}
        >
          <AssetImage path="assets/icons/play_icon.svg" width={24} height={24} style={halo} />
        </button>
      </header>
    </IonPage>
  );
}

export default UploadVideoPage;
