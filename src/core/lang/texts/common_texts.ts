import type { TextEntry } from './text_entry';

/** Short texts many screens share (buttons, the error view). Look here before adding one again. */
export const commonTexts: readonly TextEntry[] = [
  { source: 'Failure', en: 'Failure', th: 'ล้มเหลว', vn: 'Thất bại' },
  { source: 'Tutup', en: 'Close', th: 'ปิด', vn: 'Đóng' },
  { source: 'Hapus', en: 'Delete', th: 'ลบ', vn: 'Xóa' },
  { source: 'OK', en: 'OK', th: 'ตกลง', vn: 'OK' },
  { source: 'Coba lagi', en: 'Try again', th: 'ลองอีกครั้ง', vn: 'Thử lại' },
  { source: 'Simpan', en: 'Save', th: 'บันทึก', vn: 'Lưu' },
  {
    source: 'Memori HP kamu penuh. Kosongkan sedikit ruang ya.',
    en: "Your phone's storage is full. Please free up some space.",
    th: 'พื้นที่จัดเก็บในโทรศัพท์ของคุณเต็มแล้ว โปรดเพิ่มพื้นที่ว่าง',
    vn: 'Bộ nhớ điện thoại của bạn đã đầy. Vui lòng giải phóng bớt dung lượng.',
  },
];
