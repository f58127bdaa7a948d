// Pictures of the stand-in's seed data, drawn as small SVGs so that the app looks like itself when
// opened against the stand-in: banners with a headline, avatars with the person's initials.

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

interface Banner {
  readonly width: number;
  readonly height: number;
  readonly headline: readonly string[];
  readonly caption: string;
  readonly button: string;
}

/** The banners the seed names, by file name. */
const BANNERS: Readonly<Record<string, Banner>> = {
  // The home screen's popup banner (a tall card).
  'popup_banner.svg': {
    width: 600,
    height: 800,
    headline: ['Ajak Teman,', 'Menangkan', 'Hadiahnya!'],
    caption: 'Bagikan Zaventa dan kumpulkan poin',
    button: 'Ikut Sekarang',
  },
  // The side menu's promotional picture (narrow and tall).
  'sidebar_banner.svg': {
    width: 300,
    height: 400,
    headline: ['Pesta', 'Reward'],
    caption: 'Tukar poinmu dengan hadiah',
    button: 'Lihat',
  },
};

function bannerSvg({ width, height, headline, caption, button }: Banner): string {
  const size = Math.round(width / 8);
  const lines = headline
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${Math.round(height * 0.36) + i * Math.round(size * 1.15)}" font-size="${size}" font-weight="800" fill="#ffffff" text-anchor="middle">${escape(line)}</text>`,
    )
    .join('');
  const buttonWidth = Math.round(width * 0.56);
  const buttonHeight = Math.round(height * 0.09);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Lato, Arial, sans-serif">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a3fc1"/><stop offset="1" stop-color="#4b2a8c"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${Math.round(width / 20)}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.1}" r="${width * 0.22}" fill="#f7931e" opacity="0.85"/>` +
    `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${width * 0.18}" fill="#27ae60" opacity="0.6"/>` +
    `<text x="${width / 2}" y="${Math.round(height * 0.16)}" font-size="${Math.round(size * 0.55)}" font-weight="700" fill="#ffffff" text-anchor="middle" letter-spacing="2">ZAVENTA</text>` +
    lines +
    `<text x="${width / 2}" y="${Math.round(height * 0.72)}" font-size="${Math.round(size * 0.38)}" fill="#f2f2f2" text-anchor="middle">${escape(caption)}</text>` +
    `<rect x="${(width - buttonWidth) / 2}" y="${Math.round(height * 0.78)}" width="${buttonWidth}" height="${buttonHeight}" rx="${buttonHeight / 2}" fill="#f7931e"/>` +
    `<text x="${width / 2}" y="${Math.round(height * 0.78 + buttonHeight * 0.66)}" font-size="${Math.round(buttonHeight * 0.45)}" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(button)}</text>` +
    `</svg>`
  );
}

const AVATAR_COLOURS = ['#4b2a8c', '#f7931e', '#27ae60', '#2d9cdb', '#eb5757', '#9b51e0'];

/**
 * The initials of a name: the first letters of its first two words ("Budi Santoso" gives "BS");
 * empty for a name with no Latin letter or digit (or no name).
 */
export function initialsOf(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) =>
      word
        .normalize('NFD')
        .replace(/[^\p{L}\p{N}]/gu, '')
        .charAt(0)
        .toUpperCase(),
    );
  return letters.join('').replace(/[^A-Z0-9]/g, '');
}

/** The neutral avatar of a person without initials: a grey figure. */
const NEUTRAL_AVATAR = 'avatar.svg';

/** The file name of a person's avatar: their initials ("avatar_BS.svg"), or the neutral one. */
export function avatarFile(name: string | undefined): string {
  const initials = initialsOf(name ?? '');
  return initials === '' ? NEUTRAL_AVATAR : `avatar_${initials}.svg`;
}

function neutralAvatarSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#d9d9de"/>` +
    `<circle cx="128" cy="100" r="46" fill="#8e8e93"/>` +
    `<path d="M48 236c6-50 40-78 80-78s74 28 80 78z" fill="#8e8e93"/>` +
    `</svg>`
  );
}

function avatarSvg(initials: string): string {
  const colour =
    AVATAR_COLOURS[[...initials].reduce((sum, c) => sum + c.charCodeAt(0), 0) % AVATAR_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" font-family="Lato, Arial, sans-serif">` +
    `<rect width="256" height="256" fill="${colour}"/>` +
    `<text x="128" y="128" dy="0.35em" font-size="${initials.length > 1 ? 104 : 128}" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(initials)}</text>` +
    `</svg>`
  );
}

/** A drawn picture of the seed by its file name, or undefined when the name is not one of them. */
export function drawnPicture(name: string): string | undefined {
  const banner = BANNERS[name];
  if (banner) return bannerSvg(banner);
  if (name === NEUTRAL_AVATAR) return neutralAvatarSvg();
  const avatar = /^avatar_([A-Z0-9]{1,2})\.svg$/.exec(name);
  return avatar ? avatarSvg(avatar[1]) : undefined;
}
