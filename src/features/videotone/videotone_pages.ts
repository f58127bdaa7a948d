/*
 * Registers the videotone pages by name as a side effect of being imported. Each `load` is a
 * function, so a page's module is imported only when it is called.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { PreviewVideoProps } from './presentation/pages/preview_video';
import type { UploadVideoPageProps } from './presentation/pages/upload_video_page';

/**
 * The names must match those registered below.
 */
declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    UploadVideoPage: UploadVideoPageProps;
    CollectionVideo: NoArgs;
    PreviewVideo: PreviewVideoProps;
  }
}

definePages({
  UploadVideoPage: { load: () => import('./presentation/pages/upload_video_page') },
  CollectionVideo: { load: () => import('./presentation/pages/collection_video') },
  PreviewVideo: { load: () => import('./presentation/pages/preview_video') },
});
