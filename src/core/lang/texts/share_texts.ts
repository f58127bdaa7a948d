import type { TextEntry } from './text_entry';

/** The texts of the choose-source page, the marketplace and sharing. */
export const shareTexts: readonly TextEntry[] = [
  { source: 'MarketPlace', en: 'MarketPlace', th: 'มาร์เก็ตเพลส', vn: 'Chợ' },
  { source: 'Izin Kamera', en: 'Camera Permission', th: 'สิทธิ์เข้าถึงกล้อง', vn: 'Quyền truy cập camera' },
  {
    source: 'Berikan izin kamera, galeri dan mikrofon ke Zaventa untuk mulai merekam videotonemu',
    en: 'Give Zaventa access to your camera, gallery and microphone to start recording your videotone',
    th: 'อนุญาตให้ Zaventa เข้าถึงกล้อง แกลเลอรี และไมโครโฟน เพื่อเริ่มบันทึกวิดีโอโทนของคุณ',
    vn: 'Cho phép Zaventa truy cập camera, thư viện và micro để bắt đầu quay videotone của bạn',
  },
  {
    source: 'Link undangan belum bisa dibuat. Coba lagi nanti ya.',
    en: 'The invite link could not be made yet. Please try again later.',
    th: 'ยังสร้างลิงก์คำเชิญไม่ได้ โปรดลองอีกครั้งภายหลัง',
    vn: 'Chưa tạo được liên kết mời. Vui lòng thử lại sau.',
  },
];
