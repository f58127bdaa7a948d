import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppState } from '../../../../application/cubit/app_state';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { AppUtils } from '../../../../core/utils/app_utils';
import { logger } from '../../../../core/utils/logger';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { useOwnedCubit, useStartOnce } from '../../../permission/presentation/components/use_owned_cubit';
import { showBottomChoiceSource } from '../../../videotone/presentation/components/bottom_choice_source';
import { profileOf } from '../../../videotone/presentation/components/collection_background_image';
import { OpenCameraStatus } from '../../../videotone/presentation/components/open_camera_status';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import {
  assetUrl,
  CENTRED,
  COLUMN,
  isShownPicture,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';
import { RouteCloseButton } from '../../../widgets/presentation/components/route_close_button';
import { useObjectUrl } from '../../../widgets/presentation/components/use_object_url';
import { ProfileControllerAccess, noProfileController } from '../../domain/usecase/profile_controller_access';
import { ProfileSuccessCubit } from '../cubit/profile_success_cubit';
import { profilePanelHeight, useDeviceOs } from '../components/profile_panel_height';
import { storedCallerIdText, storedMsisdn } from '../../../../core/datasource/own_identity';

import './profile_page.css';

const log = logger('ProfilePage');

/**
 * The name hint and the load failure text are looked up through tr where the page draws them, so
 * changing their wording here also changes the lookup key. The gender and save labels are drawn as
 * they stand.
 */
export const ProfilePageTexts = {
  nameHint: 'Ketik namamu disini...',
  male: 'Laki-Laki',
  female: 'Perempuan',
  save: 'Simpan',
  saveFailedMessage: 'Error update',
  saveFailedTitle: 'Error',
  loadFailedMessage: 'Profil gagal dimuat',
  loadFailedTitle: 'Error',
} as const;

export const GenderColors = { male: '#27ae60', female: '#e91e63' } as const;

/** Opens the photo source and hands over the one picture chosen; nothing when the user cancels. */
export type OpenPhotoSource = (onFile: (file: File) => void) => void;

const openPhotoSheet: OpenPhotoSource = (onFile) => {
  void showBottomChoiceSource(onFile, OpenCameraStatus.forPhoto);
};

/** The caller id as the save needs it: a whole number, or none when the profile has no such id. */
export function callerIdNumber(value: unknown): number | undefined {
  // A number passes when it is a safe integer. A string is trimmed and must be digits only: " 42 "
  // gives 42, while "", "-1" and "4.2" give undefined.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    // Long digit strings lose precision as numbers: "9007199254740993" would turn into
    // 9007199254740992. Such an id is refused rather than sent as a different one.
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The profile editor: the photo, the name and the gender, saved with "Simpan". One `AppCubit`
 * loads the profile, a second one saves, so the save never disturbs the form. "Simpan" stays
 * disabled until a profile with a caller id has been shown, and an emptied name field keeps the
 * name the profile had. A form once shown stays when a later refresh fails; the failure is told
 * with a snackbar.
 */
export function ProfilePage({ openPhotoSource = openPhotoSheet }: { openPhotoSource?: OpenPhotoSource }) {
  const route = useRoute();
  const tr = useTr();
  const screen = useScreenSize();
  const os = useDeviceOs();
  const loader = useOwnedCubit(() => serviceLocator.get(AppCubit));
  const saver = useOwnedCubit(() => serviceLocator.get(AppCubit));
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const loadState = useCubitState(loader);
  const saveState = useCubitState(saver);

  const [callerId, setCallerId] = useState<number | undefined>(undefined);
  const [name, setName] = useState('');
  const [gender, setGender] = useState('male');
  const [profile, setProfile] = useState<AppModel | undefined>(undefined);
  const [photo, setPhoto] = useState<File | null>(null);
  const photoUrl = useObjectUrl(photo ?? undefined);

  useStartOnce(() => void loader.getDataProfile(storedMsisdn()));

  // Every profile that arrives, cached or fresh, sets the form again. A failed refresh keeps a form
  // that is already shown and says so; without one, the error view tells it.
  const shown = useRef(false);
  useEffect(() => {
    if (loadState.kind === 'error' && shown.current) {
      new AppUtils().onErrorTopSnackbar(ProfilePageTexts.loadFailedMessage, ProfilePageTexts.loadFailedTitle);
    }
    const arrived = profileOf(loadState);
    if (!arrived) return;
    shown.current = true;
    setProfile(arrived);
    setCallerId((previous) => callerIdNumber(arrived.callerId) ?? previous);
    setName(arrived.name ?? '');
    setGender((previous) => arrived.gender ?? previous);
  }, [loadState]);

  useEffect(() => {
    if (saveState.kind === 'getDataObject') {
      route.close(true);
      void analytics.sendListedEvent(AnalyticsEvents.profileUpdateSuccess, storedCallerIdText());
    } else if (saveState.kind === 'error') {
      new AppUtils().onErrorTopSnackbar(ProfilePageTexts.saveFailedMessage, ProfilePageTexts.saveFailedTitle);
      void analytics.sendListedEvent(AnalyticsEvents.profileUpdateFailed, storedCallerIdText());
    }
    // Only a new save state reacts; the route and the analytics stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveState]);

  const loadedName = profile?.name ?? '';
  const saving = useRef(false);
  const onSave = () => {
    // One save at a time: a second tap before the first has shown its spinner does nothing.
    if (callerId === undefined || saving.current) return;
    saving.current = true;
    const sentName = name === '' ? loadedName : name;
    const update = saver.setUpdateProfile(callerId, photo, gender, sentName).finally(() => {
      saving.current = false;
    });
    void analytics.sendListedEvent(
      AnalyticsEvents.profileClickSave,
      `${storedCallerIdText()}/${AnalyticsEvents.profileClickSave.action}`,
    );
    void update.then(() => refreshAfterSave());
  };

  const wide = screen.fold;
  const circle = wide ? 150 : 100;
  const picture = photoUrl ?? profile?.callerPic;
  const form = profile !== undefined;

  return (
    <div
      data-testid="profile-page"
      className="zv-profile-editor"
      data-state={loadState.kind}
      style={{
        position: 'relative',
        height: profilePanelHeight(screen, os),
        boxSizing: 'border-box',
        ...COLUMN,
        backgroundImage: `url("${assetUrl('assets/icons/profile_bg.svg')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: '#FFFFFF',
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <RouteCloseButton
        label="Close"
        testId="profile-close"
        style={{ position: 'absolute', top: 0, left: 0, width: 44, height: 44, ...CENTRED, zIndex: 1 }}
      >
        {/* Drawn white on the purple top of the panel. */}
        <AssetIcon path="assets/icons/close.svg" size={24} tint="#FFFFFF" fallback={closeOutline} />
      </RouteCloseButton>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 40 }}>
        {form ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
            <div style={{ position: 'relative', width: circle, height: circle }}>
              <div
                data-testid="profile-photo"
                data-picture={picture ?? ''}
                style={{
                  width: circle,
                  height: circle,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  background: '#DDDDDD',
                }}
              >
                {isShownPicture(picture) ? (
                  <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
                ) : null}
              </div>
              <button
                type="button"
                aria-label="Camera"
                data-testid="profile-camera"
                onClick={() => openPhotoSource(setPhoto)}
                style={badgeStyle}
              >
                <IonIcon icon={cameraOutline} />
              </button>
            </div>
            <input
              data-testid="profile-name"
              value={name}
              placeholder={loadedName !== '' ? loadedName : tr(ProfilePageTexts.nameHint)}
              onChange={(event) => setName(event.target.value)}
              style={{
                width: wide ? `${100 / 3.2}%` : '60%',
                boxSizing: 'border-box',
                textAlign: 'center',
                fontSize: 16,
                border: 'none',
                borderBottom: '1px solid #999999',
                // Its own light field, so the name reads where the purple top meets the white.
                borderRadius: 8,
                padding: '6px 8px',
                background: '#FFFFFF',
                color: '#1C1C1E',
              }}
            />
            <GenderToggle gender={gender} onChanged={setGender} />
          </div>
        ) : (
          AppState.maybeMap(loadState, {
            loading: () => <LoadingWidget />,
            error: () => <ErrorResponseDataWidget text={tr(ProfilePageTexts.loadFailedMessage)} />,
            orElse: () => null,
          })
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 20px' }}>
        {saveState.kind === 'loading' ? (
          <IonSpinner name="circular" data-testid="profile-saving" />
        ) : (
          <button
            type="button"
            data-testid="profile-save"
            disabled={callerId === undefined}
            onClick={onSave}
            style={{
              minWidth: 120,
              height: 40,
              border: 'none',
              borderRadius: 20,
              background: callerId === undefined ? '#BDBDBD' : '#4b2a8c',
              color: '#FFFFFF',
              fontWeight: 700,
            }}
          >
            {ProfilePageTexts.save}
          </button>
        )}
      </div>
    </div>
  );
}

const badgeStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 30,
  height: 30,
  borderRadius: '50%',
  border: 'none',
  background: '#f7931e',
  color: '#FFFFFF',
  ...CENTRED,
};

/** "Laki-Laki" sets "male", "Perempuan" "female"; every gender but "male" highlights "Perempuan". */
function GenderToggle({ gender, onChanged }: { gender: string; onChanged: (gender: string) => void }) {
  const male = gender === 'male';
  const half = (selected: boolean, color: string): CSSProperties => ({
    flex: 1,
    height: 36,
    border: 'none',
    background: selected ? color : 'transparent',
    color: selected ? '#FFFFFF' : '#333333',
    fontWeight: 600,
  });
  return (
    <div
      role="group"
      style={{ display: 'flex', width: '85%', borderRadius: 18, overflow: 'hidden', background: '#EEEEEE' }}
    >
      {(['male', 'female'] as const).map((option) => {
        const selected = (option === 'male') === male;
        return (
          <button
            key={option}
            type="button"
            data-testid={`profile-gender-${option}`}
            aria-pressed={selected}
            onClick={() => onChanged(option)}
            style={half(selected, GenderColors[option])}
          >
            {ProfilePageTexts[option]}
          </button>
        );
      })}
    </div>
  );
}

/**
 * After a save, whatever its outcome, the local copies of the profile are fetched again: the
 * profile service's cached reply, caller id and own video, and the shared profile controller.
 * Neither waits for the editor to stay open.
 */
function refreshAfterSave(): void {
  // Read from storage at call time instead of being passed in from the component.
  const msisdn = storedMsisdn();
  // The cubit reports a failed fetch as a state, so there is nothing to catch here, and the
  // controller's refresh below starts without waiting for it.
  void serviceLocator.get(ProfileSuccessCubit).getDataProfile(msisdn);
  const controller = serviceLocator.isRegistered(ProfileControllerAccess)
    ? serviceLocator.get(ProfileControllerAccess)
    : noProfileController;
  // Nobody awaits this promise, so a rejection has to be caught here or it would surface as
  // unhandled. It is only logged, as the save itself is already done.
  controller
    .refresh()
    .catch((error: unknown) =>
      log.warn(
        'the profile controller was not refreshed',
        error instanceof Error ? error.message : undefined,
      ),
    );
}

export default ProfilePage;
