import { definePages } from '../../core/navigation/page_routes';
import type { ContactModel } from '../friends/data/models/contact_model';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** One friend's profile, with the row freshly read from the contact table. */
    SeeProfileFriendPage: { contact: ContactModel };
  }
}

definePages({
  SeeProfileFriendPage: { load: () => import('./presentation/pages/see_profile_friend_page') },
});
