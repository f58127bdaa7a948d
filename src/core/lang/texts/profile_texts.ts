import type { TextEntry } from './text_entry';

/** The texts of the profile editor beside those it shares with onboarding. */
export const profileTexts: readonly TextEntry[] = [
  {
    source: 'Profil gagal dimuat',
    en: 'Your profile could not be loaded',
    th: 'ไม่สามารถโหลดโปรไฟล์ของคุณได้',
    vn: 'Không thể tải hồ sơ của bạn',
  },
];
