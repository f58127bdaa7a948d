/*
 * Starts a report: it loads the reason lists and offers three ways on, each given the same target
 * and flow. The lists come from the cubit's state and are passed to the next page as arguments at
 * the tap, so that page shows them as they were then. The flow is created here with this page's
 * route id and shared by the pages above, which close through it.
 */
import { useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { formatMSISDNREG } from '../../../../core/utils/app_utils';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { ReportFlow } from '../components/report_flow';
import { ownReportNumber } from '../components/report_sending';
import { MENU_TEXT, OptionReport, ReportScaffold, TitleReport, reasonsOf } from '../components/report_views';
import { ReportCubit } from '../cubit/report_cubit';

export interface ReportPageArgs {
  /** The reported user's display name. */
  readonly name: string;
  /** The reported user's phone number. */
  readonly msisdn: string;
  /** The reported video's address. */
  readonly videoUrl: string;
}

/**
 * The start of a report about a video or the user behind it: content, profile, or a block. Closes
 * with true once a report has been sent (the feed then passes the video); by its back arrow without
 * a result.
 */
export default function ReportPage({ name, msisdn, videoUrl }: ReportPageArgs) {
  const tr = useTr();
  const route = useRoute();
  // The lazy initialiser keeps one flow for the life of the page; a new one per render could hand
  // different pages different flows.
  const [flow] = useState(() => new ReportFlow(route.navigator, route.route.id));
  // Runs with the first render, so later renders neither track the screen again nor reread the
  // number.
  const [ownNumber] = useState(() => {
    serviceLocator.get(AdjustTracker).trackScreen('reportVideo');
    return ownReportNumber();
  });
  const cubit = useOwnedCubit(
    () => serviceLocator.get(ReportCubit),
    (made) => void made.getDataUgcReport(new LangLocalStorage().languageSelected),
  );
  const state = useCubitState(cubit);
  // While loading and after an error there is no reply to read, so reasonsOf gets undefined for
  // both lists and the menu is still shown.
  const lists = state.kind === 'getDataObject' ? state.dataModel.data : undefined;
  const reasons = { content: reasonsOf(lists?.listDataReport), profile: reasonsOf(lists?.listDataProfile) };
  // Here msisdn is the reported user and becomes msisdnTarget. The block sheet's msisdn argument
  // is the other side: the user's own number, formatted.
  const target = { videoUrl, msisdnTarget: msisdn, flow };
  // The profile page gets both lists, since one of its reasons opens the content reasons.
  return (
    <ReportScaffold testId="report-page">
      <TitleReport />
      <OptionReport
        text="Laporkan Konten"
        testId="report-content"
        onTap={() =>
          void pageRoutes.push('ReportKonten', { reasons: reasons.content, type: 'content', ...target })
        }
      />
      <OptionReport
        text="Laporkan Profile"
        testId="report-profile"
        onTap={() =>
          void pageRoutes.push('ReportProfile', {
            profileReasons: reasons.profile,
            contentReasons: reasons.content,
            ...target,
          })
        }
      />
      <button
        type="button"
        data-testid="report-block"
        onClick={() =>
          void pageRoutes.showBottomSheet('BlockUserDialog', {
            name,
            msisdn: formatMSISDNREG(ownNumber),
            ...target,
          })
        }
        style={MENU_TEXT}
      >
        {tr('Blokir Pengguna')}
      </button>
    </ReportScaffold>
  );
}
