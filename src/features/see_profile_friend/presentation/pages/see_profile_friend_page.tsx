import { SimplePage } from '../../../../core/widgets/simple_page';
import type { ContactModel } from '../../../friends/data/models/contact_model';

/** A friend's profile page, titled with the friend's name ("ZavCaller" when the friend has none). */
export function SeeProfileFriendPage({ contact }: { contact: ContactModel }) {
  return <SimplePage title={contact.name || 'ZavCaller'} testId="see-profile-friend-page" />;
}
