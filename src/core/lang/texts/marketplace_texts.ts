import type { TextEntry } from './text_entry';

/** The marketplace and its share offer. */
export const marketplaceTexts: readonly TextEntry[] = [
  { source: 'Share & Win', en: 'Share & Win', th: 'แชร์แล้วลุ้นรับรางวัล', vn: 'Chia sẻ & Nhận quà' },
  {
    source:
      'Bagikan video ini ke social media sebanyak-banyaknya dan menangkan berbagai hadiah keren! Cek Hadiah',
    en: 'Share this video on social media as much as you can and win all kinds of cool prizes! Check the Prizes',
    th: 'แชร์วิดีโอนี้ลงโซเชียลมีเดียให้มากที่สุดและลุ้นรับรางวัลเจ๋งๆ มากมาย! ดูรางวัล',
    vn: 'Chia sẻ video này lên mạng xã hội càng nhiều càng tốt và giành nhiều giải thưởng hấp dẫn! Xem giải thưởng',
  },
];
