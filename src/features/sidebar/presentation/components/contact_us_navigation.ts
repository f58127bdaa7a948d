import { envText, type Env } from '../../../../platform/env';

/**
 * The product's addresses the contact page links to, and the apps that open them: VITE_CONTACT_*
 * when set, else the product's own pages.
 */
export function contactUsSettings(env: Env = import.meta.env) {
  return {
    /** WhatsApp's send-message address. */
    whatsappSendUrl: 'https://api.whatsapp.com/send',
    whatsappPackage: 'com.whatsapp',
    facebookPackage: 'com.facebook.katana',
    facebookPageUrl: envText(env, 'VITE_CONTACT_FACEBOOK_URL') ?? 'https://www.facebook.com/zaventa.id',
    facebookPageId: envText(env, 'VITE_CONTACT_FACEBOOK_PAGE_ID') ?? '104893755206367',
    instagramUrl: envText(env, 'VITE_CONTACT_INSTAGRAM_URL') ?? 'https://www.instagram.com/zaventa.id',
    twitterUrl: envText(env, 'VITE_CONTACT_TWITTER_URL') ?? 'https://twitter.com/zaventa_id',
  };
}

export type ContactUsSettings = ReturnType<typeof contactUsSettings>;

/** The word the contact page reads from its "platform" query. */
export type ClientPlatform = 'android' | 'ios' | 'web';

/**
 * The contact page's address: the setting's address with the query "platform" set, keeping the
 * query it may already have. Undefined when the address is not a web address.
 */
export function contactAddress(pageUrl: string, platform: ClientPlatform): string | undefined {
  let url: URL;
  try {
    url = new URL(pageUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.searchParams.set('platform', platform);
  return url.toString();
}

export type ContactStep = { readonly kind: 'reload' } | { readonly kind: 'open'; readonly url: string };

export interface ContactDecision {
  /** What to do, in order. */
  readonly steps: readonly ContactStep[];
  /** Whether the web view itself goes to the target too. */
  readonly allow: boolean;
}

const reload: ContactStep = { kind: 'reload' };
const open = (url: string): ContactStep => ({ kind: 'open', url });

/**
 * What the contact page does with a navigation it starts: links to WhatsApp, the product's social
 * pages, e-mail and phone go to the phone's own apps; every other navigation is refused. Only the
 * part before the first "?" is matched for WhatsApp, Instagram and Twitter.
 */
export function contactUsNavigation(
  target: string,
  switches: { readonly whatsapp: boolean; readonly facebook: boolean },
  settings: ContactUsSettings,
  platform: ClientPlatform,
): ContactDecision {
  const base = target.split('?')[0];
  if (base.includes(settings.whatsappSendUrl)) {
    return { steps: switches.whatsapp ? [reload, open(target)] : [open(target), reload], allow: false };
  }
  if (target.includes(settings.facebookPageUrl)) {
    // The Facebook app's link to the page: the profile form on iOS, the page form elsewhere.
    const appLink = `fb://${platform === 'ios' ? 'profile' : 'page'}/${settings.facebookPageId}`;
    return switches.facebook
      ? { steps: [open(appLink)], allow: true }
      : { steps: [open(settings.facebookPageUrl)], allow: false };
  }
  if (base.includes(settings.instagramUrl)) return { steps: [open(target), reload], allow: false };
  if (base.includes(settings.twitterUrl)) return { steps: [open(target.slice(0, -1)), reload], allow: false };
  if (target.includes('mailto:') || target.includes('tel:')) return { steps: [open(target)], allow: false };
  return { steps: [], allow: false };
}
