/*
 * Shows and saves the status text meant for a single contact. Opening the page requests the
 * current text through the owned cubit; the listener turns that reply into local state, and this
 * state unlocks the frame's editing and saving. A save runs in a fixed order: analytics event,
 * server update, closing the page, then the host call, which is reached only when the cubit ended
 * in its success state.
 */
import { useRef, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { AppUtils } from '../../../../core/utils/app_utils';
import type { ContactModel } from '../../../friends/data/models/contact_model';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { storedCallerIdText, storedMsisdn } from '../../../../core/datasource/own_identity';
import { StatusCubit } from '../cubit/status_cubit';
import { StatusPageFrame } from '../components/status_layout';
import { STATUS_ERROR } from './update_status_page';

/**
 * The personal status the user shows to one friend. Editing and saving wait until the current
 * text was read, so a failed read never overwrites the friend's real status; the native host is
 * told the new text only once the server saved it.
 */
export function AddStatusFriendPage({ contact }: { contact: ContactModel }) {
  const route = useRoute();
  const friendMsisdn = contact.msisdn ?? '';
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const [text, setText] = useState('');
  const [read, setRead] = useState(false);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it and sends nothing.
  const saving = useRef(false);
  const cubit = useOwnedCubit(
    () => serviceLocator.get(StatusCubit),
    (c) => {
      serviceLocator.get(AdjustTracker).trackScreen('personalStatus');
      void c.getStatusFriend(storedMsisdn(), friendMsisdn);
    },
  );
  // A failed read shows the snackbar and leaves `read` false, so the page stays locked. A failed
  // save takes the same branch, so `save` itself reports no error.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'getFriendStatus') {
      setText(next.status);
      setRead(true);
    }
    if (next.kind === 'error') new AppUtils().onErrorTopSnackbar(STATUS_ERROR.message, STATUS_ERROR.title);
  });

  const save = async () => {
    if (!read || saving.current) return;
    saving.current = true;
    // The server and the host must get the same text, so one copy serves both calls, even if the
    // field changes during the awaits in between.
    const typed = text;
    await analytics.sendListedEvent(AnalyticsEvents.profileClickStatus, storedCallerIdText());
    (document.activeElement as HTMLElement | null)?.blur();
    await cubit.updateStatusFriend(storedCallerIdText(), friendMsisdn, typed);
    // The outcome is taken from the cubit's state, as the awaited call's own result is not used
    // here.
    const saved = cubit.state.kind === 'success';
    route.close();
    if (!saved) return;
    await deviceRepository.invokeHost('update_contact', { msisdn: friendMsisdn, status_caller: typed });
  };

  return (
    <StatusPageFrame
      testId="add-status-friend-page"
      onClose={() => route.close()}
      text={text}
      onTextChange={setText}
      canEdit={read}
      canSave={read}
      onDone={() => void save()}
    />
  );
}

export default AddStatusFriendPage;
