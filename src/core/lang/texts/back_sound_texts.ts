import type { TextEntry } from './text_entry';

/** The texts of the background-sound sheet. */
export const backSoundTexts: readonly TextEntry[] = [
  { source: 'Pilih Backsound', en: 'Choose Backsound', th: 'เลือกเสียงประกอบ', vn: 'Chọn nhạc nền' },
];
