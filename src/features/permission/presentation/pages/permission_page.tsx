import { SimplePage } from '../../../../core/widgets/simple_page';

/** The permission screen after registration. */
export function PermissionPage() {
  return <SimplePage title="Izin" testId="permission-page" />;
}
