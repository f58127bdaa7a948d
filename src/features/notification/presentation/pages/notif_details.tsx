/*
 * Shows one inbox message, marks it read on opening and lets the user delete it. The texts come in
 * as arguments, so nothing is fetched for display. A delete runs from the bar's icon through the
 * confirmation dialog to `InboxCubit`, whose final state either closes the page with true or
 * brings up an error message. The `deleting` ref links these steps: it is set on confirmation,
 * blocks further dialogs and is cleared by the server's answer.
 */
import { IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { CustomDialogWidget } from '../../../widgets/presentation/components/custom_dialog_widget';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { deleteIds } from '../components/inbox_texts';
import { AppBarIconButton, NotificationAppBar } from '../components/notification_app_bar';
import { NotificationTexts } from '../components/notification_empty';
import { InboxCubit } from '../cubit/inbox_cubit';
import { ReadCubit } from '../cubit/read_notif/read_cubit';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { COLUMN, lineClamp } from '../../../widgets/presentation/components/shell_style';

export interface NotifDetailsArgs {
  /** Each the text form of the message's field. */
  id: string;
  /**
   * Empty when the message had no title, since the list page passes "" for a missing text.
   */
  title: string;
  /**
   * The server's own text, not the "dd-MM-yyyy" form the list shows.
   */
  createdDate: string;
  message: string;
}

/** The "Tutup" button; it closes the page without a result. */
export function NotificationDetailButtonBack({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="notification-detail-close"
      onClick={onTap}
      style={{
        minWidth: 160,
        height: 44,
        borderRadius: 22,
        border: 0,
        background: '#4b2a8c',
        color: '#ffffff',
        fontWeight: 700,
        font: 'inherit',
      }}
    >
      {tr(NotificationTexts.close)}
    </button>
  );
}

/** What the detail shows of a message. */
type NotificationDetailText = Pick<NotifDetailsArgs, 'createdDate' | 'message'>;

/** The logo and the date as received, then the whole message, justified, scrolling in its space. */
export function NotificationDetailTextDetail({ createdDate, message }: NotificationDetailText) {
  // `minHeight: 0` on both nested boxes lets them become shorter than the text, so the message
  // scrolls by itself while the logo, the date and the close button below stay in view. Line
  // breaks in the message are kept by `pre-line`.
  const tr = useTr();
  return (
    <div style={{ flex: 1, minHeight: 0, ...COLUMN, padding: '16px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <AssetImage path="assets/icons/notif_logo.svg" width={40} height={40} />
        <span data-testid="notification-detail-date" style={{ fontSize: 13, color: '#8a8a8a' }}>
          {tr(createdDate)}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 16 }}>
        <p
          data-testid="notification-detail-message"
          style={{
            margin: 0,
            textAlign: 'justify',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            ...lineClamp(200),
          }}
        >
          {tr(message)}
        </p>
      </div>
    </div>
  );
}

/**
 * Gives the text the height left over by the close button, whose bottom padding adds the device's
 * safe area to 24 pixels.
 */
export function NotificationDetailBody({
  onClose,
  ...text
}: NotificationDetailText & { onClose: () => void }) {
  return (
    <div style={{ height: '100%', ...COLUMN }}>
      <NotificationDetailTextDetail {...text} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: '16px 0 calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        <NotificationDetailButtonBack onTap={onClose} />
      </div>
    </div>
  );
}

/** The confirmation before a delete; "Hapus" closes it and runs `onDelete`, the close icon only closes it. */
function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  // Inside the dialog this is the dialog's own route, so closing it leaves the detail page open.
  const route = useRoute();
  return (
    <CustomDialogWidget
      imagePath="assets/icons/delete_illustration.svg"
      dialogTitle={NotificationTexts.deleteTitle}
      dialogMessage={NotificationTexts.deleteMessage}
      buttonText={NotificationTexts.deleteButton}
      buttonColor="#e5173f"
      onClose={() => route.close()}
      onButtonPressed={() => {
        // The dialog goes first, so it is no longer on top of the page when the server's answer
        // closes that page.
        route.close();
        onDelete();
      }}
    />
  );
}

/**
 * One message in full. Opening it marks it read on the server; the delete icon asks first and
 * closes the page with true once the server has deleted it. A refused or failed delete keeps the
 * page and the message, and says so.
 */
export default function NotifDetails({ id, title, createdDate, message }: NotifDetailsArgs) {
  const tr = useTr();
  const route = useRoute();
  // A list because the delete request takes its ids in brackets: "12" is sent as "[12]".
  const ids = useRef<string[]>([id]);
  // True from the confirmation until the server answers. A ref is enough, as only handlers read it
  // and nothing drawn depends on it.
  const deleting = useRef(false);

  // This is the `ReadCubit` of `read_notif`; the class of the same name one folder up has no
  // `setReadStatus`. The page does not listen to its states, so the message is shown the same way
  // whether the marking succeeds or fails.
  useOwnedCubit(
    () => serviceLocator.get(ReadCubit),
    (cubit) => void cubit.setReadStatus(id, storedMsisdn()),
  );
  const inbox = useOwnedCubit(() => serviceLocator.get(InboxCubit));
  // A delete goes through `getListInbox`, which emits `loading` and the cached list before the
  // server's answer. Only the two remote states count here: closing on `getLocalData` would end
  // the page before the server had deleted anything.
  useCubitListener(inbox, (state) => {
    if (state.kind === 'getRemoteData') {
      deleting.current = false;
      ids.current = [];
      route.close(true);
    } else if (state.kind === 'errorRemoteData') {
      // Clearing the flag makes the delete icon work again, and `ids` still holds the message's id
      // for another try.
      deleting.current = false;
      new AppUtils().onErrorTopSnackbar(NotificationTexts.deleteFailed, 'Ooops');
    }
  });

  const askDelete = () => {
    // While a delete is under way the icon does nothing, so no second request starts for the same
    // message.
    if (deleting.current) return;
    void appNavigator.showDialog(
      () => (
        <DeleteDialog
          onDelete={() => {
            // Set on confirmation and not when the dialog opens; otherwise dismissing the dialog
            // would leave the icon blocked.
            deleting.current = true;
            void inbox.getListInbox(deleteIds(ids.current), storedMsisdn(), 'delete');
          }}
        />
      ),
      { name: 'DeleteInboxDialog' },
    );
  };

  return (
    <IonPage data-testid="notification-detail-page" style={{ background: '#ffffff' }}>
      <NotificationAppBar
        title={tr(title)}
        onBack={() => route.close()}
        action={
          <AppBarIconButton
            icon="assets/icons/notif_remove.svg"
            fallback={trashOutline}
            label="delete"
            testId="notification-delete"
            onTap={askDelete}
          />
        }
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <NotificationDetailBody createdDate={createdDate} message={message} onClose={() => route.close()} />
      </main>
    </IonPage>
  );
}
