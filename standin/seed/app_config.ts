import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';

/** The "data" of "appsConfig"; "base_url" points at the two servers of this stand-in. */
export function seedConfig(urls: StandinUrls): JsonObject {
  // The value types are part of the reply: `version_code` and `max_duration` are text, while
  // `sync_duration` and `content_id` are numbers. In `base_url` only prefix 62 leads to the main
  // server; 84, 66 and the null entry lead to the second.
  return {
    wording_share_id:
      'Yuk pakai Zaventa! Munculin videotone kerenmu langsung di hape temanmu saat kamu telfon dia. Download di ->[LINK]',
    wording_share_en:
      "Come and use Zaventa! Show your cool videotone on your friend's phone when you call them. Download at ->[LINK]",
    wording_showcase_id: 'Ketuk di sini untuk mulai',
    wording_showcase_en: 'Tap here to start',
    version_code: '100',
    version_lang: '1',
    version_app_android: '1.0.0',
    version_app_ios: '1.0.0',
    banner_direct_page: '',
    a2ac_android: false,
    a2ac_ios: false,
    mgm_enable: true,
    point_reward: true,
    best_deal: true,
    sync_duration: 30,
    showcase_finish: false,
    base_url: [
      { iso_prefix: 62, base_url: urls.main },
      { iso_prefix: 84, base_url: urls.second },
      { iso_prefix: 66, base_url: urls.second },
      { iso_prefix: null, base_url: urls.second },
    ],
    max_duration: '30',
    shortLink: 'https://zaventa.page.link/app',
    thumb_pic: `${urls.files}media/thumb.jpg`,
    content_id: 0,
  };
}

/** The "data" of "appSetting" for one language: the side menu's web pages and picture. */
function settingsFor(urls: StandinUrls, lang: string): JsonObject {
  // For "faq" and "ID" this gives pages/faq.html?lang=ID under the files address.
  const page = (name: string) => `${urls.files}pages/${name}.html?lang=${encodeURIComponent(lang)}`;
  return {
    tnc: page('tnc'),
    privacy: page('privacy'),
    tnc_privacy: page('tnc_privacy'),
    contactUs: page('contact_us'),
    howtouse: page('how_to_use'),
    faq: page('faq'),
    sidebar_image: `${urls.files}media/sidebar_banner.svg`,
  };
}

export function seedSettings(urls: StandinUrls): { default: JsonObject; byLang: Record<string, JsonObject> } {
  // `default` has the same content as the "EN" entry but is a separate object. The five codes are
  // the ones the points endpoints accept as `lang`.
  return {
    default: settingsFor(urls, 'EN'),
    byLang: Object.fromEntries(['ID', 'EN', 'US', 'VN', 'TH'].map((lang) => [lang, settingsFor(urls, lang)])),
  };
}

/** The "data" of "popupBanner". */
export function seedBanner(urls: StandinUrls): JsonObject {
  return { banner: `${urls.files}media/popup_banner.svg`, url: `${urls.files}pages/promo.html` };
}
