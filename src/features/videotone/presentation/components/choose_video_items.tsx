import { useState, type CSSProperties } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { logger } from '../../../../core/utils/logger';
import { useOnOpen } from '../../../../core/widgets/use_owned';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { CustomDialogWidget } from '../../../widgets/presentation/components/custom_dialog_widget';
import { COLUMN, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { showBottomChoiceSource } from './bottom_choice_source';
import { OpenCameraStatus } from './open_camera_status';

const log = logger('ChooseVideoItems');

/** The permission group of the camera, the storage, the photos and the microphone. */
export const UPLOAD_PERMISSION_KEY = 'upload_galery_and_camera';

export const ChooseSourceTexts = {
  title: 'Pilih Sumber Video',
  upload: 'Upload',
  collection: 'Koleksi',
  marketplace: 'MarketPlace',
  permissionTitle: 'Izin Kamera',
  permissionMessage: 'Berikan izin kamera, galeri dan mikrofon ke Zaventa untuk mulai merekam videotonemu',
  permissionButton: 'Oke',
} as const;

/** The three cards: their icon, their label, and whether the app picture lies under the fill. */
const CARDS = {
  upload: { icon: 'assets/icons/record_icon.svg', label: ChooseSourceTexts.upload, pictured: false },
  collection: { icon: 'assets/icons/collection.svg', label: ChooseSourceTexts.collection, pictured: true },
  marketplace: {
    icon: 'assets/icons/marketplace_icon.svg',
    label: ChooseSourceTexts.marketplace,
    pictured: true,
  },
} as const;

/** One card: a rounded box with a light border, its icon above its label. */
function ChooseVideoCard({
  card,
  onTap,
  allowed,
}: {
  card: keyof typeof CARDS;
  onTap: () => void;
  /** Whether what the card needs is allowed (shown to tests); unknown until asked. */
  allowed?: boolean;
}) {
  const { icon, label, pictured } = CARDS[card];
  const tr = useTr();
  const { width, height, fold } = useScreenSize();
  const side = fold ? width / 4 : height / 6.7;
  const fill: CSSProperties = pictured
    ? {
        // White at 54 % under the app picture, which covers the card.
        backgroundColor: 'rgba(255,255,255,0.54)',
        backgroundImage: 'url(/assets/icons/ic_launcher_512.svg)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }
    : { background: 'rgba(255,255,255,0.3)' };
  return (
    <button
      type="button"
      data-testid={`choose-${card}`}
      data-allowed={allowed === undefined ? 'unknown' : String(allowed)}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        borderRadius: 20,
        border: '4px solid rgba(255,255,255,0.4)',
        ...COLUMN,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 0,
        color: '#ffffff',
        ...fill,
      }}
    >
      <AssetImage path={icon} width={side * 0.36} height={side * 0.36} />
      <span style={{ fontFamily: 'Nunito, sans-serif', fontSize: 14, fontWeight: 700 }}>{tr(label)}</span>
    </button>
  );
}

/** The "Izin Kamera" dialog, one turn later while the card is still shown; "Oke" asks for the permissions again. */
function showPermissionDialog(permissions: PermissionCubit): void {
  setTimeout(() => {
    if (permissions.isClosed) return;
    void appNavigator.showDialog(
      () => (
        <CustomDialogWidget
          imagePath="assets/icons/camera_permission.svg"
          dialogTitle={ChooseSourceTexts.permissionTitle}
          dialogMessage={ChooseSourceTexts.permissionMessage}
          buttonText={ChooseSourceTexts.permissionButton}
          buttonColor="#462E80"
          onClose={() => appNavigator.pop()}
          onButtonPressed={() => {
            void permissions.groupPermissionRequesting(UPLOAD_PERMISSION_KEY);
            appNavigator.pop();
          }}
        />
      ),
      { name: 'CameraPermissionDialog' },
    );
  }, 0);
}

/**
 * "Upload": checks the camera-and-gallery group when it is made; with it granted a tap opens the
 * camera and gallery sheet and the picked video goes to the trim page, otherwise a tap asks for
 * the group. A trim page that ends with true reloads the profile behind the cards.
 */
export function ChooseVideoItemUpload({ appCubit, msisdn }: { appCubit: AppCubit; msisdn: string }) {
  const permissions = useOwnedCubit(
    () => serviceLocator.get(PermissionCubit),
    (cubit) => void cubit.groupPermissionStatus(UPLOAD_PERMISSION_KEY),
  );
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useCubitListener(permissions, (state) => {
    if (state.kind === 'granted') {
      setAllowed(true);
      void PreferenceUtils.setBool(PrefKeys.isCameraGallery, true);
    } else if (state.kind === 'denied') {
      setAllowed(false);
      showPermissionDialog(permissions);
    }
  });

  const selectedCamera = () => {
    void showBottomChoiceSource((file) => {
      if (file.size === 0 && file.name === '') return;
      void pageRoutes.push<boolean>('TrimmPage', { file }).then((result) => {
        if (result === true) void appCubit.getDataProfileRemote(msisdn);
      });
    }, OpenCameraStatus.forVideo);
  };

  return (
    <ChooseVideoCard
      card="upload"
      allowed={allowed}
      onTap={() => {
        if (allowed === true) selectedCamera();
        else void permissions.groupPermissionRequesting(UPLOAD_PERMISSION_KEY);
      }}
    />
  );
}

/** "Koleksi": the own collection; a collection page that ends with true reloads the profile. */
export function ChooseVideoItemCollection({ appCubit, msisdn }: { appCubit: AppCubit; msisdn: string }) {
  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('collectionVideo'));
  return (
    <ChooseVideoCard
      card="collection"
      onTap={() => {
        void pageRoutes.push<boolean>('CollectionVideo', {}).then((result) => {
          if (result === true) void appCubit.getDataProfileRemote(msisdn);
        });
      }}
    />
  );
}

/** "MarketPlace": the marketplace page, as opened from here (its back control closes it). */
export function ChooseVideoItemMarketplace({ drawer }: { drawer?: DrawerController }) {
  return (
    <ChooseVideoCard
      card="marketplace"
      onTap={() => {
        pageRoutes
          .push('MarketPlacePage', { drawer, fromUpload: true })
          .catch((error: unknown) =>
            log.warn('the marketplace did not open', error instanceof Error ? error.name : undefined),
          );
      }}
    />
  );
}
