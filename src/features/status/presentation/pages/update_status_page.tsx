import { SimplePage } from '../../../../core/widgets/simple_page';

/** The page to read and edit the user's own status ("Update Status"). */
export function UpdateStatusPage() {
  return <SimplePage title="Update Status" testId="update-status-page" />;
}

export default UpdateStatusPage;
