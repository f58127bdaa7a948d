/*
 * Follows a name through its initials and avatar file name to the drawn SVG, and checks that
 * unlisted file names draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { avatarFile, drawnPicture, initialsOf } from './pictures';

describe('the drawn seed pictures', () => {
  // Thai letters pass the per-word step but not the final A-Z and 0-9 filter, hence the empty
  // result.
  it.each([
    ['Budi Santoso', 'BS'],
    ['Nguyễn Văn An', 'NV'],
    ['Zaventa', 'Z'],
    ['  ', ''],
    ['สมชาย ใจดี', ''],
  ])('%s has the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws an avatar with the initials and banners with their headline, as SVG', () => {
    expect(drawnPicture(avatarFile('Budi Santoso'))).toMatch(/^<svg[^>]*>.*>BS<\/text><\/svg>$/);
    expect(drawnPicture('popup_banner.svg')).toContain('Menangkan');
    expect(drawnPicture('sidebar_banner.svg')).toContain('Reward');
    // The avatar pattern takes one or two of A-Z and 0-9, so this name matches nothing.
    expect(drawnPicture('avatar_<script>.svg')).toBeUndefined();
    // Without initials, a neutral figure: no letter stands for the person.
    expect(avatarFile(undefined)).toBe('avatar.svg');
    expect(avatarFile('สมชาย')).toBe('avatar.svg');
    expect(drawnPicture('avatar.svg')).not.toContain('<text');
    expect(drawnPicture('banner.png')).toBeUndefined();
  });
});
