import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefDefaults, PrefKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { logger } from '../../../../core/utils/logger';
import { shareText } from '../../../dialog/presentation/components/share_sheet';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AppUtils } from '../../../../core/utils/app_utils';
import {
  INVITE_FAILED,
  inviteLink,
  inviteText,
  readInviteWordings,
} from '../../../share_dialog/data/datasource/invite_text';
import { ShareCubit } from '../../../share_dialog/presentation/cubit/share_cubit';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { DatabaseHelper } from '../../data/datasource/database_helper';
import type { ContactModel } from '../../data/models/contact_model';
import { FriendsAppBar } from '../components/friends_app_bar';
import { FriendsButtonRow, FRIEND_ORDERS } from '../components/friends_button_row';
import { GridViewFriends } from '../components/grid_view_friends';
import { FriendsSync } from '../cubit/friends_sync';
import { SyncController } from '../cubit/sync_controller';

const log = logger('FriendListPage');
const SHARE_SOURCE = 'share_wa';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** Re-renders the caller whenever the holder tells its views to rebuild. */
function useRebuilds(source: { subscribe(listener: () => void): () => void }, version: () => number) {
  return useSyncExternalStore((onChange) => source.subscribe(onChange), version, version);
}

/**
 * The friends tab: the friends the native host wrote into the contact table, searchable and in
 * three orders, with the refresh that asks the host to sync, the invite and a call on each card.
 */
export function FriendListPage({ drawer }: { drawer: DrawerController }) {
  const [controller] = useState(() => SyncController.put());
  const [sync] = useState(() => new FriendsSync({ controller: () => controller }));
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const [selected, setSelected] = useState(0);
  // The invite's link once its request has ended; null when neither the short link nor the plain link came.
  const [inviteUrl, setInviteUrl] = useState<string | null | undefined>(undefined);
  useRebuilds(controller, () => controller.version);
  const subscribeSync = useCallback((onChange: () => void) => sync.subscribe(onChange), [sync]);
  const busy = useSyncExternalStore(subscribeSync, () => sync.busy);
  const failed = useSyncExternalStore(subscribeSync, () => sync.failed);

  useEffect(() => {
    log.debug(`CURRENT VERSION : ${PreferenceUtils.getString(PrefKeys.appVersion, PrefDefaults.appVersion)}`);
    const callerId = storedCallerIdText();
    sync.sendProfile();
    void analytics.sendScreen('friend_screen');
    void sync.callSinchService().catch((error: unknown) => log.warn('sinch_key failed', error));
    sync.listenerContact();
    void controller.syncLocalData();
    const stopHost = sync.listenHost();
    serviceLocator.get(AdjustTracker).trackScreen('friends');
    void sync.checkVersion().catch((error: unknown) => log.warn('the version check failed', error));

    const share = serviceLocator.get(ShareCubit);
    const stopShare = share.subscribe((state) => {
      if (state.kind === 'getDataObject' || state.kind === 'error') setInviteUrl(inviteLink(state) ?? null);
    });
    if (callerId !== '') void share.getDataDynamicLink(callerId, SHARE_SOURCE);
    return () => {
      stopHost();
      stopShare();
      void share.close();
    };
  }, [analytics, controller, sync]);

  const search = useCallback(
    // The list is read and drawn for the key before the next frame: the field and the grid show it together.
    (text: string) => void controller.searchLocalData(text, true),
    [controller],
  );
  const order = useCallback(
    (index: number) => {
      setSelected(index);
      void controller.searchLocalData('', FRIEND_ORDERS[index].sortAtoZ);
      blur();
    },
    [controller],
  );
  const refresh = useCallback(() => {
    blur();
    void sync.refresh('sync');
    void analytics.sendListedEvent(AnalyticsEvents.contactClickSync, storedCallerIdText());
  }, [analytics, sync]);
  const share = useCallback(() => {
    // The wording is read when the user shares, so one that arrived after the link is used too.
    const lang = new LangLocalStorage().languageSelected;
    const invite = inviteUrl ? inviteText(lang, readInviteWordings(), inviteUrl) : undefined;
    void (async () => {
      if (invite !== undefined) await shareText(invite);
      else if (inviteUrl === null) new AppUtils().onErrorTopSnackbar(INVITE_FAILED, 'Ooops');
      blur();
    })();
  }, [inviteUrl]);
  const open = useCallback(
    (friend: ContactModel) => {
      blur();
      void DatabaseHelper.instance.getContact(String(friend.callerId)).then(
        (record) => void pageRoutes.push('SeeProfileFriendPage', { contact: record }),
        // The friend left the table since the grid was built: nothing opens, the grid catches up.
        () => void controller.syncLocalData(),
      );
    },
    [controller],
  );

  return (
    <IonPage data-testid="friend-list-page" data-reads={controller.version}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#1c1233' }}>
        <FriendsAppBar drawer={drawer} onShare={share} onSearch={search} />
        <FriendsButtonRow selected={selected} busy={busy} onOrder={order} onRefresh={refresh} />
        <GridViewFriends dataModel={controller.shownList} onOpen={open} failed={failed} onRetry={refresh} />
      </div>
    </IonPage>
  );
}

export default FriendListPage;
