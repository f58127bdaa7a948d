import { VirtualColumn } from '../../../widgets/presentation/components/virtual_column';
import type { InboxModel } from '../../data/models/inbox_model';
import { NotificationItemList } from './notification_item_list';

/** The messages, of which only those on screen are in the page, so a list of thousands opens at once. */
export function NotificationListView({
  dataModel,
  formatDate,
  onOpen,
}: {
  dataModel: readonly InboxModel[];
  formatDate: (text: string | undefined) => string;
  onOpen: (message: InboxModel) => void;
}) {
  return (
    <VirtualColumn
      count={dataModel.length}
      estimateSize={96}
      overscan={6}
      initialRect={null}
      testId="notification-list"
      row={(index) => (
        <NotificationItemList
          message={dataModel[index]}
          formatDate={formatDate}
          onTap={() => onOpen(dataModel[index])}
        />
      )}
    />
  );
}
