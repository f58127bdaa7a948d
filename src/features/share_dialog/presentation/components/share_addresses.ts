/** The channel code of each share target, sent as "source" with the short-link request. */
export const SHARE_CHANNEL_CODES: Readonly<Record<string, string>> = {
  Whatsapp: 'share_wa',
  Facebook: 'share_fb',
  Instagram: 'share_ig',
  Snapchat: 'share_sc',
  Pinterest: 'share_pt',
  Twitter: 'share_tw',
  Line: 'share_line',
  SMS: 'share_sms',
  Email: 'share_email',
  Telegram: 'share_tl',
};

const CRLF = '\r\n';

/** The promotional text of the share sheet: English for "EN", Indonesian for every other language. */
export function sharePromoText(lang: string): string {
  return lang === 'EN'
    ? `Join Now Please!${CRLF}${CRLF}Install and Share Zaventa as many possible to your friends to WIN Asus ZENBOOK 14 at the End of This Month! ${CRLF}${CRLF} Install Zaventa NOW `
    : `Join Sekarang Ya!${CRLF}${CRLF}Install Zaventa dan Ajak teman-temanmu untuk Menangin Asus ZENBOOK 14 di Akhir Bulan ini!${CRLF}${CRLF}Install Appnya sekarang disini`;
}

/** The message a target shares: the promotional text, a blank and the link. */
export function shareMessage(lang: string, link: string): string {
  return `${sharePromoText(lang)} ${link}`;
}

/**
 * The address that shares `message` through a target, by its label; undefined for a label the
 * sheet does not know. Every message part is percent-encoded, so "&", "#", "+" and line breaks
 * arrive as written. The browser shares to Twitter and Telegram through their web share pages (the
 * phone shell uses the apps).
 */
export function shareAddress(label: string, message: string): string | undefined {
  const text = encodeURIComponent(message);
  switch (label) {
    case 'Whatsapp':
      return `https://wa.me/?text=${text}`;
    case 'Twitter':
      return `https://twitter.com/intent/tweet?text=${text}`;
    case 'Telegram':
      return `https://t.me/share/url?url=&text=${text}`;
    case 'Instagram':
      return 'https://www.instagram.com/direct/inbox/';
    case 'Snapchat':
      return `snapchat://send?text=${text}`;
    case 'Line':
      return `https://line.me/R/share?text=${text}`;
    case 'SMS':
      return `sms:?body=${text}`;
    case 'Email':
      return `mailto:?subject=${encodeURIComponent('Zaventa')}&body=${text}`;
    default:
      return undefined;
  }
}
