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
  | { readonly kind: 'menu' }
  | { readonly kind: 'share' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'ignore' };

/**
 * What a navigation the marketplace starts leads to: its back and share markers, a reload of the
 * marketplace for any other address of its own server (the view never stays elsewhere), the
 * phone's browser for a web address elsewhere, and nothing for anything else (javascript:, data:).
 */
export function marketplaceNavigation(target: string, pageAddress: string): MarketplaceStep {
  if (target.includes(BACK_MARKER)) return { kind: 'menu' };
  if (target.includes(SHARE_MARKER)) return { kind: 'share' };
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { kind: 'ignore' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'ignore' };
  if (url.origin === new URL(pageAddress).origin) return { kind: 'reload' };
  return { kind: 'open', url: url.toString() };
}
