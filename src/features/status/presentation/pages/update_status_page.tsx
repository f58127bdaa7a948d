import { useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useRoute } from '../../../../core/navigation/route_context';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { AppUtils } from '../../../../core/utils/app_utils';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { storedCallerId, storedCallerIdText, storedMsisdn } from '../../../../core/datasource/own_identity';
import { StatusCubit } from '../cubit/status_cubit';
import { StatusPageFrame, TOP_PANEL } from '../components/status_layout';

export const STATUS_ERROR = { message: 'Status Error', title: 'Error' } as const;

/** The user's picture behind the panel, 90 percent of the screen high. */
function StatusImageBackground({ url }: { url: string }) {
  return (
    <div data-testid="status-image-background" style={{ ...TOP_PANEL, overflow: 'hidden' }}>
      <NetworkImage url={url} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/**
 * The page to read and edit the user's own status line. Saving uses the stored caller id (or the
 * one the profile reply gives), and stays off until one is known: a save never goes to caller 0.
 */
export function UpdateStatusPage() {
  const route = useRoute();
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const [text, setText] = useState('');
  const [callerId, setCallerId] = useState<number | undefined>(() => storedCallerId());
  const saving = useRef(false);
  const cubit = useOwnedCubit(
    () => serviceLocator.get(StatusCubit),
    (c) => void c.getStatus(storedMsisdn()),
  );
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'error') new AppUtils().onErrorTopSnackbar(STATUS_ERROR.message, STATUS_ERROR.title);
    // The reply of a save carries empty values: the page is closing, nothing to show of it.
    if (next.kind !== 'success' || saving.current) return;
    const record = next.status.data;
    if (typeof record.callerId === 'number' && Number.isSafeInteger(record.callerId) && record.callerId > 0)
      setCallerId(record.callerId);
    else if (record.callerId !== '') return;
    if (record.statusCaller !== undefined) setText(record.statusCaller);
  });

  const picture = state.kind === 'success' && !saving.current ? state.status.data.callerPic : undefined;

  const save = async () => {
    if (callerId === undefined || saving.current) return;
    saving.current = true;
    await analytics.sendListedEvent(AnalyticsEvents.profileClickStatus, storedCallerIdText());
    (document.activeElement as HTMLElement | null)?.blur();
    await cubit.updateStatus(callerId, text);
    route.close();
  };

  return (
    <StatusPageFrame
      testId="update-status-page"
      onClose={() => route.close()}
      pictureLayer={picture ? <StatusImageBackground url={picture} /> : null}
      text={text}
      onTextChange={setText}
      canEdit
      canSave={callerId !== undefined}
      onDone={() => void save()}
    />
  );
}

export default UpdateStatusPage;
