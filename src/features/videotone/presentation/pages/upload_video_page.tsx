import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';

export interface UploadVideoPageProps {
  /** The home route's drawer. */
  drawer: DrawerController;
}

/** The choose-source page "Pilih Sumber Video". */
export function UploadVideoPage(_props: UploadVideoPageProps) {
  return <SimplePage title="Pilih Sumber Video" testId="upload-video-page" />;
}

export default UploadVideoPage;
