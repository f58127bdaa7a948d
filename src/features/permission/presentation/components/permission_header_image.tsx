import { AssetImage } from '../../../widgets/presentation/components/asset_image';

/** The illustration above the permission rows, contained in a box 45 % of the screen high. */
export function PermissionHeaderImage({ testId = 'permission-header-image' }: { testId?: string }) {
  return (
    <div className="zv-perm-header-image" data-testid={testId}>
      <AssetImage path="assets/icons/permission_illustration.svg" />
    </div>
  );
}

/** The page's side margin: a ninth of the screen width on a wide (fold) screen, else a twentieth. */
export function permissionSideMargin(fold: boolean, width: number): number {
  return fold ? width / 9 : width / 20;
}
