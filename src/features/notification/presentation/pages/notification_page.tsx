/*
 * Shows the inbox list with a title search and opens messages in the detail page. `loadList`
 * starts a load, and the cubit's states drive what is drawn: a loader, the list, the empty view or
 * an error. Each data state is stored in the `answer` ref with a running number, and a search
 * remembers the number it was typed under, so it filters only that answer. Returning from a
 * message starts the same load again.
 */
import { IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { InboxModel } from '../../data/models/inbox_model';
import { formatInboxDate } from '../components/inbox_date';
import { idText } from '../components/inbox_texts';
import { NotificationAppBar } from '../components/notification_app_bar';
import { NotificationEmpty, NotificationTexts } from '../components/notification_empty';
import { NotificationListView } from '../components/notification_list_view';
import { InboxCubit } from '../cubit/inbox_cubit';
import type { InboxState } from '../cubit/inbox_state';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { useOnOpen } from '../../../../core/widgets/use_owned';

/**
 * Messages without text are left out before the search runs, even if they have a title. A text of
 * blanks alone still counts as text.
 */
const hasText = (message: InboxModel) => message.message !== undefined && message.message !== '';

/**
 * Nothing is returned or awaited; the outcome reaches the page through the cubit's states.
 */
function loadList(cubit: InboxCubit): void {
  void cubit.getListInbox('', storedMsisdn(), '');
}

/** The latest answer's messages and how many answers came before it. */
interface Answer {
  /**
   * The state object the messages came from, null before the first answer; it is compared by
   * identity.
   */
  readonly state: InboxState | null;
  readonly messages: readonly InboxModel[];
  readonly count: number;
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const tr = useTr();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        marginTop: 6,
        padding: '0 12px',
        height: 40,
        borderRadius: 20,
        background: '#f2f2f2',
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        data-testid="notification-search"
        placeholder={tr(NotificationTexts.search)}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: 1,
          border: 0,
          background: 'transparent',
          outline: 'none',
          font: 'inherit',
          minWidth: 0,
        }}
      />
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#777777" strokeWidth="2" />
        <path d="M15.5 15.5 L21 21" stroke="#777777" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </label>
  );
}

/**
 * The inbox: the cached list at once, then the server's. Typing narrows the list to the messages
 * whose title holds the text; a message opens in its detail page, and the list is loaded again
 * whenever that page closes.
 */
export default function NotificationPage() {
  const tr = useTr();
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(InboxCubit), loadList);
  const state = useCubitState(cubit);
  // `after` is the answer number the text was typed under. Counts start at 0, so -1 matches none
  // and an untouched field filters nothing.
  const [search, setSearch] = useState({ text: '', after: -1 });

  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('notification'));

  // Each answer replaces the list; a search typed before it no longer applies.
  const answer = useRef<Answer>({ state: null, messages: [], count: 0 });
  // The identity check counts an answer once, however often the page renders. Without it the
  // render caused by typing would raise `count`, and the search just typed would already be out of
  // date.
  if ((state.kind === 'getLocalData' || state.kind === 'getRemoteData') && answer.current.state !== state) {
    answer.current = { state, messages: state.dataModel.data, count: answer.current.count + 1 };
  }
  const { messages, count } = answer.current;
  const shown = useMemo(() => {
    const withText = messages.filter(hasText);
    // For example, text typed while the cached list is answer 1 has `after` 1; when the server's
    // list arrives as answer 2, the numbers differ and the whole list is shown.
    if (search.after !== count) return withText;
    // Upper and lower case are treated alike, so "promo" finds "Promo Juni". An emptied field
    // matches every title, and a missing title matches only that.
    const wanted = search.text.toLowerCase();
    return withText.filter((message) => (message.title ?? '').toLowerCase().includes(wanted));
  }, [messages, count, search]);

  // The push settles when the detail page closes. Its result is not looked at, so leaving by the
  // back arrow and leaving after a delete both reload the list.
  const open = async (message: InboxModel) => {
    await pageRoutes.push('NotifDetails', {
      id: idText(message.idInbox),
      title: message.title ?? '',
      createdDate: message.createdDate ?? '',
      message: message.message ?? '',
    });
    // The list page's cubit may have been closed while the detail was open, and a closed one is
    // not asked to load.
    if (!cubit.isClosed) loadList(cubit);
  };

  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return <LoadingWidget />;
      case 'getLocalData':
      case 'getRemoteData':
        // Empty can mean no messages with text or no title matching the search; both give the same
        // view.
        return shown.length === 0 ? (
          <NotificationEmpty />
        ) : (
          <NotificationListView
            dataModel={shown}
            formatDate={(text) => formatInboxDate(text)}
            onOpen={(message) => void open(message)}
          />
        );
      // This also replaces a cached list that was already on screen.
      case 'errorRemoteData':
        return <ErrorResponseDataWidget text={NotificationTexts.failed} />;
      // Covers `initial` and `errorLocalData`. A failed cache read shows the empty view and no
      // error, because the server's answer is still to come.
      default:
        return <NotificationEmpty />;
    }
  })();

  return (
    <IonPage data-testid="notification-page" style={{ background: '#ffffff' }}>
      <NotificationAppBar title={tr(NotificationTexts.title)} onBack={() => route.close()}>
        <SearchField value={search.text} onChange={(text) => setSearch({ text, after: count })} />
      </NotificationAppBar>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</main>
    </IonPage>
  );
}
