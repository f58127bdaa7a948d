/*
 * Importing this module registers two pages by name and adds their argument types to `PageArgs`;
 * the code of each page stays out of the importing bundle, because `load` fetches it only when
 * called.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { CountryOrder } from './presentation/components/country_list';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    WalkthroughPage: NoArgs;
    /** The country list of the dialling-code pickers; closes with the picked country. */
    CountryPickerDialog: { favourites: readonly string[]; order?: CountryOrder };
  }
}

definePages({
  WalkthroughPage: {
    load: () => import('./presentation/pages/walkthrough_page'),
    startServicesOnly: true,
    withoutIonic: true,
  },
  CountryPickerDialog: {
    load: () => import('./presentation/components/country_picker_dialog'),
    startServicesOnly: true,
  },
});
