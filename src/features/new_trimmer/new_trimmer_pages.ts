/*
 * Adds the trimmer's sheet and three pages to the navigation layer, both as argument types and as
 * loaders. Each loader uses a dynamic `import()`, so a component's module is requested when its
 * loader is called; the props are type-only imports and load nothing at run time.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { PreviewTrimmPageProps } from './presentation/pages/preview_trimm_page';
import type { TrimmPageProps } from './presentation/pages/trimm_page';
import type { UploadPageProps } from './presentation/pages/upload_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The background-sound sheet; it closes with the local path of the chosen sound, or nothing. */
    BackSoundDialog: Record<string, never>;
    TrimmPage: TrimmPageProps;
    PreviewTrimmPage: PreviewTrimmPageProps;
    UploadPage: UploadPageProps;
  }
}

definePages({
  BackSoundDialog: { load: () => import('./presentation/components/back_sound_dialog') },
  TrimmPage: { load: () => import('./presentation/pages/trimm_page') },
  PreviewTrimmPage: { load: () => import('./presentation/pages/preview_trimm_page') },
  UploadPage: { load: () => import('./presentation/pages/upload_page') },
});
