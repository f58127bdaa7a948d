import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { SimplePage } from '../../../../core/widgets/simple_page';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { showBottomChoiceSource } from '../components/bottom_choice_source';
import { OpenCameraStatus } from '../components/open_camera_status';

export interface UploadVideoPageProps {
  /** The home route's drawer. */
  drawer: DrawerController;
}

const entry = { display: 'block', width: '100%', margin: '0 0 12px', padding: 14, fontSize: 16 } as const;

/**
 * The choose-source page "Pilih Sumber Video", in its least form: "Upload" opens the camera and
 * gallery sheet for a video and the trim page on the file picked, "Koleksi" the collection, and
 * "Preview Videotone" the incoming-call preview.
 */
export function UploadVideoPage(_props: UploadVideoPageProps) {
  const tr = useTr();
  return (
    <SimplePage title={tr('Pilih Sumber Video')} testId="upload-video-page">
      <button
        type="button"
        data-testid="choose-upload"
        style={entry}
        onClick={() =>
          void showBottomChoiceSource((file) => {
            if (file.size > 0) void pageRoutes.push('TrimmPage', { file });
          }, OpenCameraStatus.forVideo)
        }
      >
        {tr('Upload')}
      </button>
      <button
        type="button"
        data-testid="choose-collection"
        style={entry}
        onClick={() => void pageRoutes.push('CollectionVideo', {})}
      >
        {tr('Koleksi')}
      </button>
      <button
        type="button"
        data-testid="choose-preview"
        style={entry}
        onClick={() => void pageRoutes.push('PreviewVideotone', {})}
      >
        {tr('Preview Videotone')}
      </button>
    </SimplePage>
  );
}

export default UploadVideoPage;
