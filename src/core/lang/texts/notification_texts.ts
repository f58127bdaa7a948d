import type { TextEntry } from './text_entry';

/** The texts of the inbox and its message detail. */
export const notificationTexts: readonly TextEntry[] = [
  { source: 'Notifikasi', en: 'Notifications', th: 'การแจ้งเตือน', vn: 'Thông báo' },
  {
    source: 'Cari Notifikasi atau Pesan',
    en: 'Search Notifications or Messages',
    th: 'ค้นหาการแจ้งเตือนหรือข้อความ',
    vn: 'Tìm thông báo hoặc tin nhắn',
  },
  { source: 'Tidak ada notifikasi', en: 'No notifications', th: 'ไม่มีการแจ้งเตือน', vn: 'Không có thông báo' },
  {
    source: 'Belum ada notifikasi untukmu. Santuy dulu aja. Nikmati fitur Zaventa lainnya dulu :)',
    en: "There are no notifications for you yet. Relax for now and enjoy Zaventa's other features :)",
    th: 'ยังไม่มีการแจ้งเตือนสำหรับคุณ พักผ่อนก่อนนะ แล้วลองใช้ฟีเจอร์อื่นของ Zaventa ดู :)',
    vn: 'Bạn chưa có thông báo nào. Cứ thư giãn và khám phá các tính năng khác của Zaventa nhé :)',
  },
  { source: 'Hapus Pesan?', en: 'Delete Message?', th: 'ลบข้อความ?', vn: 'Xóa tin nhắn?' },
  {
    source: 'Kamu akan menghapus pesan notifikasimu. Tap “hapus” untuk melanjutkan.',
    en: 'You are about to delete your notification message. Tap “delete” to continue.',
    th: 'คุณกำลังจะลบข้อความแจ้งเตือนของคุณ แตะ “ลบ” เพื่อดำเนินการต่อ',
    vn: 'Bạn sắp xóa tin nhắn thông báo. Nhấn “xóa” để tiếp tục.',
  },
  {
    source: 'Pesan gagal dihapus. Coba lagi ya.',
    en: 'The message could not be deleted. Please try again.',
    th: 'ลบข้อความไม่สำเร็จ โปรดลองอีกครั้ง',
    vn: 'Không xóa được tin nhắn. Vui lòng thử lại.',
  },
];
