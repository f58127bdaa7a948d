import { MAIN_API_BASE_URL } from '../../../../core/utils/base_url';

/** The marker the marketplace opens for its back control. */
export const BACK_MARKER = 'https://backmethod/';
/** The marker the marketplace opens for its share control (a query may follow). */
export const SHARE_MARKER = 'https://sharecontent';

/**
 * The marketplace page of the main API server for the user: "/marketplace/" with the number, the
 * language and the platform as query values, each escaped ("+62..." arrives as written).
 */
export function marketplaceAddress(msisdn: string, lang: string, server: string = MAIN_API_BASE_URL): string {
  const url = new URL('/marketplace/', new URL(server).origin);
  url.searchParams.set('msisdn', msisdn);
  url.searchParams.set('lang', lang);
  url.searchParams.set('platform', 'flutter');
  return url.toString();
}

export type MarketplaceStep =
  { readonly kind: 'menu' } | { readonly kind: 'share' } | { readonly kind: 'reload' };

/**
 * What a navigation the marketplace starts leads to: its back and share markers, and for any
 * other address (its own server's, another host's, javascript:, data:) the marketplace's start
 * again, so the view never stays elsewhere and nothing opens outside the app.
 */
export function marketplaceNavigation(target: string): MarketplaceStep {
  if (target.includes(BACK_MARKER)) return { kind: 'menu' };
  if (target.includes(SHARE_MARKER)) return { kind: 'share' };
  return { kind: 'reload' };
}
