import type { TextEntry } from './text_entry';

/** The texts of the prayer times screen and its location dialog. */
export const prayerTimesTexts: readonly TextEntry[] = [
  {
    source: 'Waktu Shalat di : ',
    en: 'Prayer Times in : ',
    th: 'เวลาละหมาดที่ : ',
    vn: 'Giờ cầu nguyện tại : ',
  },
  {
    source: 'Untuk aktifkan/mematikan alarm shalat, silahkan pilih icon jam yang tertera.',
    en: 'To switch a prayer alarm on or off, tap the clock icon shown.',
    th: 'หากต้องการเปิด/ปิดการแจ้งเตือนละหมาด ให้แตะไอคอนนาฬิกาที่แสดง',
    vn: 'Để bật/tắt báo thức cầu nguyện, hãy chọn biểu tượng đồng hồ hiển thị.',
  },
  {
    source: 'Berikan izin lokasi agar bisa menentukan waktu adzan sesuai dengan lokasi kamu',
    en: 'Allow location access so the prayer call times can match your location',
    th: 'อนุญาตการเข้าถึงตำแหน่งเพื่อกำหนดเวลาอะซานให้ตรงกับตำแหน่งของคุณ',
    vn: 'Hãy cho phép truy cập vị trí để xác định giờ adzan theo vị trí của bạn',
  },
  { source: 'Subuh', en: 'Fajr', th: 'ซุบฮิ', vn: 'Fajr' },
  { source: 'Terbit', en: 'Sunrise', th: 'ตะวันขึ้น', vn: 'Bình minh' },
  { source: 'Dhuhur', en: 'Dhuhr', th: 'ซุฮ์ริ', vn: 'Dhuhr' },
  { source: 'Ashar', en: 'Asr', th: 'อัศริ', vn: 'Asr' },
  { source: 'Maghrib', en: 'Maghrib', th: 'มัฆริบ', vn: 'Maghrib' },
  { source: 'Isya', en: 'Isha', th: 'อิชาอ์', vn: 'Isha' },
];
