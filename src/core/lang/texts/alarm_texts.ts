import type { TextEntry } from './text_entry';

/** The texts of the video alarm screens. */
export const alarmTexts: readonly TextEntry[] = [
  {
    source: 'Ketik label alarm ...',
    en: 'Type an alarm label ...',
    th: 'พิมพ์ชื่อการปลุก ...',
    vn: 'Nhập nhãn báo thức ...',
  },
  { source: 'Pilih Waktu', en: 'Choose Time', th: 'เลือกเวลา', vn: 'Chọn thời gian' },
  { source: 'Ulangi', en: 'Repeat', th: 'ทำซ้ำ', vn: 'Lặp lại' },
  { source: 'Sen', en: 'Mon', th: 'จ.', vn: 'T2' },
  { source: 'Sel', en: 'Tue', th: 'อ.', vn: 'T3' },
  { source: 'Rab', en: 'Wed', th: 'พ.', vn: 'T4' },
  { source: 'Kam', en: 'Thu', th: 'พฤ.', vn: 'T5' },
  { source: 'Jum', en: 'Fri', th: 'ศ.', vn: 'T6' },
  { source: 'Sab', en: 'Sat', th: 'ส.', vn: 'T7' },
  { source: 'Min', en: 'Sun', th: 'อา.', vn: 'CN' },
  { source: 'Stok Alarm', en: 'Stock Alarms', th: 'วิดีโอปลุกสำเร็จรูป', vn: 'Video báo thức có sẵn' },
  { source: 'Ubah Video Alarm', en: 'Change Video Alarm', th: 'เปลี่ยนวิดีโอปลุก', vn: 'Đổi video báo thức' },
];
