import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';

/** The choose-source page "Pilih Sumber Video". */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function UploadVideoPage({ drawer: _drawer }: { drawer: DrawerController }) {
  return <SimplePage title="Pilih Sumber Video" testId="upload-video-page" />;
}
