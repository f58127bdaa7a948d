import { IonPage } from '@ionic/react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService, SuccessSubscribeEvent } from '../../../../core/utils/analytics_service';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { useOwnedCubit, useStartOnce } from '../../../permission/presentation/components/use_owned_cubit';
import { ProfileSuccessCubit } from '../../../profile/presentation/cubit/profile_success_cubit';
import { ProfileSuccessState } from '../../../profile/presentation/cubit/profile_success_state';
import { BgImage } from '../../../widgets/presentation/components/bg_image';
import {
  SUCCESS_BUTTON,
  SUCCESS_GREEN,
  SuccessPageBody,
  SuccessPageLoading,
} from '../components/success_page_views';

/** The text of the error view and of its retry button. */
export const SuccessPageTexts = { failed: 'Failure', retry: 'Coba lagi' } as const;

/** Leaves onboarding: the friends tab reads the contacts afresh, and later starts open the home. */
async function finishOnboarding(): Promise<void> {
  // The two flags are awaited one after the other before the navigation, so both are stored by the
  // time the home screen opens.
  await new AppStorage().write(StorageKeys.firstReadContact, false);
  await PreferenceUtils.setBool(PrefKeys.isSuccessPage, true);
  // Clearing the stack means going back from the home screen cannot return to onboarding.
  await pageRoutes.pushAndClear('HomePageDrawer', {});
}

/** What shows when the profile could not be fetched: the error view and a retry. */
function SuccessPageError({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div
      data-testid="success-page-error"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16 }}
    >
      <div style={{ background: '#FFFFFF', borderRadius: 12, margin: '0 24px', padding: '16px 0' }}>
        <ErrorResponseDataWidget text={SuccessPageTexts.failed} />
      </div>
      <button
        type="button"
        data-testid="success-page-retry"
        onClick={onRetry}
        style={{ ...SUCCESS_BUTTON, minWidth: '33.333%', padding: '0 16px' }}
      >
        {tr(SuccessPageTexts.retry)}
      </button>
    </div>
  );
}

function SuccessPageContent() {
  // No start callback is passed here, unlike on the status pages; the fetch is started separately
  // below because the retry needs the same function.
  const cubit = useOwnedCubit(() => serviceLocator.get(ProfileSuccessCubit));
  const state = useCubitState(cubit);
  // The number is read from storage at each call, so a retry uses what is stored at that moment.
  const fetchProfile = () => void cubit.getDataProfile(storedMsisdn());
  // `fetchProfile` is a new function on each render; starting it once keeps state changes from
  // setting off further requests.
  useStartOnce(fetchProfile);
  return ProfileSuccessState.maybeMap(state, {
    // A retry shows the spinner again as soon as the cubit reports loading, and the error view is
    // taken away with it.
    loading: () => <SuccessPageLoading />,
    getRemoteData: () => <SuccessPageBody onStart={() => void finishOnboarding()} />,
    errorRemoteData: () => <SuccessPageError onRetry={fetchProfile} />,
    // States without a branch above draw nothing; the green background of the page stays visible
    // meanwhile.
    orElse: () => null,
  });
}

/**
 * The last onboarding screen: fetches the new user's profile (which also fills its local copies),
 * greets the user, and its "Mulai" replaces everything by the home screen. When the fetch fails it
 * offers a retry.
 */
export function SuccessPage() {
  useStartOnce(() => {
    void serviceLocator
      .get(AnalyticsService)
      .sendEvent(SuccessSubscribeEvent.name, SuccessSubscribeEvent.event);
    serviceLocator.get(AdjustTracker).trackScreen('success');
  });
  return (
    <IonPage data-testid="success-page">
      <BgImage
        color={SUCCESS_GREEN}
        assetPath="assets/icons/success_bg.svg"
        child={
          <div
            style={{
              height: '100%',
              boxSizing: 'border-box',
              paddingTop: 'env(safe-area-inset-top)',
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            <SuccessPageContent />
          </div>
        }
      />
    </IonPage>
  );
}

export default SuccessPage;
