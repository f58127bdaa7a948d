/*
 * Adds the phone registration page to the page table, with its code loaded on demand.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    PhoneRegisterBody: NoArgs;
  }
}

definePages({
  PhoneRegisterBody: {
    load: () => import('./presentation/pages/phone_register_body'),
    startServicesOnly: true,
  },
});
