import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The background-sound sheet; it closes with the local path of the chosen sound, or nothing. */
    BackSoundDialog: Record<string, never>;
  }
}

definePages({
  BackSoundDialog: { load: () => import('./presentation/components/back_sound_dialog') },
});
