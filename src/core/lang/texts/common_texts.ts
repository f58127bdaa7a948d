import type { TextEntry } from './text_entry';

/** Short texts many screens share (buttons, the error view). Look here before adding one again. */
export const commonTexts: readonly TextEntry[] = [
  { source: 'Failure', en: 'Failure', th: 'ล้มเหลว', vn: 'Thất bại' },
  { source: 'Tutup', en: 'Close', th: 'ปิด', vn: 'Đóng' },
  { source: 'Hapus', en: 'Delete', th: 'ลบ', vn: 'Xóa' },
  { source: 'OK', en: 'OK', th: 'ตกลง', vn: 'OK' },
  { source: 'Coba Lagi', en: 'Try Again', th: 'ลองอีกครั้ง', vn: 'Thử lại' },
  { source: 'Simpan', en: 'Save', th: 'บันทึก', vn: 'Lưu' },
];
