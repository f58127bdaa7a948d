/*
 * Shows a bottom sheet of four cards, three of which close the sheet and push a page. The fourth
 * shares an invite text that is prepared in the background. On mount the sheet reads the stored
 * caller id, language and wordings, then asks the cubit for a short link. The cubit's answer is
 * turned into the invite held in state, and the share card acts on whatever that state is when
 * tapped.
 */
import { alarmOutline, chatbubbleEllipsesOutline, shareSocialOutline, videocamOutline } from 'ionicons/icons';
import { useContext, useState } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { PageRoutes, type PageArgs, type PageKey } from '../../../../core/navigation/page_routes';
import { RouteContext } from '../../../../core/navigation/route_context';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import {
  INVITE_FAILED,
  inviteLink,
  inviteText,
  readInviteWordings,
} from '../../../share_dialog/data/datasource/invite_text';
import { AppUtils } from '../../../../core/utils/app_utils';
import { ShareCubit } from '../../../share_dialog/presentation/cubit/share_cubit';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { shareText } from '../components/share_sheet';
import './dialog_menu.css';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

/** The channel code the invite's short link is asked for. */
export const SHARE_SOURCE = 'share_wa';

/** One entry of the centre menu. */
export interface MenuItem {
  readonly icon: string;
  /**
   * Also the key passed to the translator, so the line break is part of the key and changing it
   * changes the lookup.
   */
  readonly title: string;
  readonly action: () => void;
  /** Stands in for the icon if its asset cannot be loaded. */
  readonly fallback: string;
  /**
   * Serves as the React key of the card too, so it must be unique within the menu.
   */
  readonly testId: string;
}

/**
 * The centre menu: a sheet with four shortcuts. It asks for the user's short link when it opens,
 * and "Share Zaventa" shares the invite with that link once it has arrived.
 */
export function DialogMenu({
  drawer,
  navigator = appNavigator,
}: {
  /**
   * Not used by the menu itself, only passed on to the upload page.
   */
  drawer: DrawerController;
  /**
   * Used for pushing pages; the sheet itself closes through the route from context.
   */
  navigator?: AppNavigator;
}) {
  const tr = useTr();
  const route = useContext(RouteContext);
  // Read once at mount, so the request and the text built from its answer use the same caller id,
  // language and wordings even if storage changes meanwhile.
  const [start] = useState(() => ({
    callerId: storedCallerIdText(),
    lang: new LangLocalStorage().languageSelected,
    wordings: readInviteWordings(),
  }));
  // The invite once its short link is known; null when the link could not be made.
  const [invite, setInvite] = useState<string | null | undefined>(undefined);

  // With an empty caller id no request is made, the invite stays undefined and the share card does
  // nothing.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(ShareCubit),
    (made) => {
      if (start.callerId !== '') void made.getDataDynamicLink(start.callerId, SHARE_SOURCE);
    },
  );
  // States other than a result or an error are ignored, so the invite stays undefined while
  // waiting. A state without a link, or a text that cannot be built, ends as null, which keeps
  // "failed" apart from "not answered yet".
  useCubitListener(cubit, (state) => {
    if (state.kind !== 'getDataObject' && state.kind !== 'error') return;
    setInvite(inviteText(start.lang, start.wordings, inviteLink(state) ?? undefined) ?? null);
  });

  /** Closes the sheet, then slides the page in from the right. */
  const closeThenPush =
    <K extends PageKey>(key: K, args: PageArgs[K]) =>
    () => {
      // The sheet is closed before the push so that the page lands on the route below it; the type
      // parameter ties the arguments to the chosen page.
      route?.close();
      void new PageRoutes(navigator).push(key, args);
    };

  const items: readonly MenuItem[] = [
    {
      icon: 'assets/icons/videotone.svg',
      title: 'Upload\nVideotone',
      fallback: videocamOutline,
      testId: 'dialog-menu-upload',
      action: closeThenPush('UploadVideoPage', { drawer }),
    },
    {
      icon: 'assets/icons/status.svg',
      title: 'Set Personal\nStatus',
      fallback: chatbubbleEllipsesOutline,
      testId: 'dialog-menu-status',
      action: closeThenPush('UpdateStatusPage', {}),
    },
    {
      icon: 'assets/icons/videoalarm.svg',
      title: 'Set Video\nAlarm',
      fallback: alarmOutline,
      testId: 'dialog-menu-alarm',
      action: closeThenPush('AlarmPageMenu', {}),
    },
    {
      icon: 'assets/icons/share.svg',
      title: 'Share\nZaventa',
      fallback: shareSocialOutline,
      testId: 'dialog-menu-share',
      // A string is shared and the sheet stays open, null shows the failure snackbar, and
      // undefined is passed over silently because the answer may still come.
      action: () => {
        if (typeof invite === 'string') void shareText(invite);
        else if (invite === null) new AppUtils().onErrorTopSnackbar(INVITE_FAILED, 'Ooops');
      },
    },
  ];

  // The invite-ready attribute turns true for null as well: it reports that an answer came, not
  // that sharing will work.
  return (
    <div className="zv-dialog-menu" data-testid="dialog-menu" data-invite-ready={invite !== undefined}>
      <div className="zv-dialog-menu-grab" />
      <div className="zv-dialog-menu-grid">
        {items.map((item) => (
          <button
            key={item.testId}
            type="button"
            className="zv-dialog-menu-card"
            data-testid={item.testId}
            onClick={item.action}
          >
            <AssetIcon path={item.icon} size={40} fallback={item.fallback} fallbackColor="#4b2a8c" />
            <span>{tr(item.title)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export default DialogMenu;
