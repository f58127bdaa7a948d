import { useEffect, type ReactNode } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppState } from '../../../../application/cubit/app_state';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { logger } from '../../../../core/utils/logger';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { isWebAddress } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';

const log = logger('SettingAddressView');

/** The web pages the app setting names. */
export type SettingPageField = keyof Pick<AppModel, 'howToUse' | 'faq' | 'contuctUs' | 'tnc' | 'privacy'>;

const getSetting = (cubit: AppCubit) => void cubit.getAppSetting(new LangLocalStorage().languageSelected);

export interface SettingAddressViewProps {
  /** Which address of the setting the page shows. */
  field: SettingPageField;
  /** An address already known; without a web address here the setting is asked for. */
  address?: string;
  /** Shown while the setting is on its way; the shared loading view unless given. */
  loading?: ReactNode;
  /** The page, once its address is known. */
  children: (address: string) => ReactNode;
  testId: string;
}

/**
 * A web page whose address comes from the app setting in the selected language. A known address
 * is shown at once. Otherwise the setting is asked for: only the server's reply counts (a cached
 * setting may be of another language), and a failed request, or a reply without a web address
 * for the page, shows the error view, whose "Coba lagi" asks again in the language selected then.
 */
export function SettingAddressView({ field, address, loading, children, testId }: SettingAddressViewProps) {
  if (isWebAddress(address)) return <>{children(address)}</>;
  return (
    <SettingAddressLoader field={field} loading={loading} testId={testId}>
      {children}
    </SettingAddressLoader>
  );
}

function SettingAddressLoader({
  field,
  loading = <LoadingWidget />,
  children,
  testId,
}: Omit<SettingAddressViewProps, 'address'>) {
  const cubit = useOwnedCubit(() => serviceLocator.get(AppCubit), getSetting);
  const state = useCubitState(cubit);
  useEffect(() => log.debug(AppState.toText(state)), [state]);

  const failed = <ErrorRetryWidget onRetry={() => getSetting(cubit)} testId={`${testId}-failed`} />;
  switch (state.kind) {
    case 'getDataObject': {
      const found = state.dataModel.data[field];
      if (isWebAddress(found)) return <>{children(found)}</>;
      log.warn(`the setting names no web page for ${field}`);
      return failed;
    }
    case 'error':
    case 'getDataArray':
      return failed;
    default:
      // Asked for, or the cached copy read on the way to the server: the reply is awaited.
      return <>{loading}</>;
  }
}
