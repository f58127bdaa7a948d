import { definePages } from '../../core/navigation/page_routes';
import type { ContactModel } from '../friends/data/models/contact_model';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The user's own status line. */
    UpdateStatusPage: NoArgs;
    /** The personal status the user shows to one friend. */
    AddStatusFriendPage: { contact: ContactModel };
  }
}

definePages({
  UpdateStatusPage: { load: () => import('./presentation/pages/update_status_page') },
  AddStatusFriendPage: { load: () => import('./presentation/pages/add_status_friend_page') },
});
