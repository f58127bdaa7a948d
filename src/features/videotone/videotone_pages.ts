import { definePages } from '../../core/navigation/page_routes';
import type { UploadVideoPageProps } from './presentation/pages/upload_video_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    UploadVideoPage: UploadVideoPageProps;
    CollectionVideo: NoArgs;
  }
}

definePages({
  UploadVideoPage: { load: () => import('./presentation/pages/upload_video_page') },
  CollectionVideo: { load: () => import('./presentation/pages/collection_video') },
});
