import { useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/cubit/cubit_provider';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppUtils, formatCCode } from '../../../../core/utils/app_utils';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { ReportCubit } from '../cubit/report_cubit';
import type { ReportTarget } from './report_flow';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

/** The user's own number as the reports send it: the stored number without its "+". */
export function ownReportNumber(store: Pick<AppStorage, 'read'> = new AppStorage()): string {
  const stored = storedMsisdn(store);
  return formatCCode(stored) ?? stored;
}

/**
 * The state holder of a sending screen, made with the screen and closed with it. `send` reports
 * the target's video as the given user, for a reason and of a type, with a value where one is
 * given. `onSent` runs when the server accepted the report; a failure shows the error and leaves
 * the screen open. `busy` holds from the press until the answer, so a second press sends nothing.
 */
export function useReportSender({ videoUrl, msisdnTarget }: ReportTarget, onSent: () => void) {
  const cubit = useOwnedCubit(() => serviceLocator.get(ReportCubit));
  const state = useCubitState(cubit);
  const [inFlight, setInFlight] = useState(false);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'getDataArray') onSent();
    if (next.kind === 'error') {
      setInFlight(false);
      new AppUtils().onErrorTopSnackbar('Laporan gagal terkirim, coba lagi', 'Gagal');
    }
  });
  const busy = inFlight || state.kind === 'loading';
  return {
    busy,
    send: (msisdn: string, reasonId: string, type: string, value?: string) => {
      if (busy) return;
      setInFlight(true);
      void cubit.sendDataReport(videoUrl, msisdn, msisdnTarget, reasonId, type, { value });
    },
  };
}
