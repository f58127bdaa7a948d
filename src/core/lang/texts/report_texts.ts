import type { TextEntry } from './text_entry';

/** The texts of the report screens and the explore feed. */
export const reportTexts: readonly TextEntry[] = [
  // Report screens
  { source: 'Report', en: 'Report', th: 'รายงาน', vn: 'Báo cáo' },
  { source: 'Kembali', en: 'Back', th: 'กลับ', vn: 'Quay lại' },
  { source: 'Pilih Alasan', en: 'Choose a Reason', th: 'เลือกเหตุผล', vn: 'Chọn lý do' },
  {
    source: 'Laporan anda bersifat anonim',
    en: 'Your report is anonymous',
    th: 'รายงานของคุณไม่ระบุตัวตน',
    vn: 'Báo cáo của bạn được ẩn danh',
  },
  { source: 'Laporkan Konten', en: 'Report Content', th: 'รายงานเนื้อหา', vn: 'Báo cáo nội dung' },
  { source: 'Laporkan Profile', en: 'Report Profile', th: 'รายงานโปรไฟล์', vn: 'Báo cáo hồ sơ' },
  { source: 'Blokir Pengguna', en: 'Block User', th: 'บล็อกผู้ใช้', vn: 'Chặn người dùng' },
  { source: 'Kami menghapus:', en: 'We remove:', th: 'เราลบ:', vn: 'Chúng tôi gỡ bỏ:' },
  { source: 'Kirim Laporan', en: 'Send Report', th: 'ส่งรายงาน', vn: 'Gửi báo cáo' },
  { source: 'Lainnya', en: 'Other', th: 'อื่นๆ', vn: 'Khác' },
  {
    source: 'Bantu kami untuk memahami permasalahannya',
    en: 'Help us understand the problem',
    th: 'ช่วยให้เราเข้าใจปัญหา',
    vn: 'Giúp chúng tôi hiểu vấn đề',
  },
  { source: 'Laporan terkirim', en: 'Report Sent', th: 'ส่งรายงานแล้ว', vn: 'Đã gửi báo cáo' },
  {
    source: 'Terimaksih, laporanmu telah terkirim dan akan ditangani oleh tim terkait',
    en: 'Thank you, your report has been sent and will be handled by the team concerned',
    th: 'ขอบคุณ รายงานของคุณถูกส่งแล้วและจะได้รับการดูแลโดยทีมที่เกี่ยวข้อง',
    vn: 'Cảm ơn, báo cáo của bạn đã được gửi và sẽ được nhóm liên quan xử lý',
  },
  { source: 'Selesai', en: 'Done', th: 'เสร็จสิ้น', vn: 'Xong' },
  { source: 'Blokir', en: 'Block', th: 'บล็อก', vn: 'Chặn' },
  {
    source: 'Dia tidak akan bisa untuk melihat profil anda atau konten yang ada di Zaventa.',
    en: 'They will not be able to see your profile or your content on Zaventa.',
    th: 'เขาจะไม่สามารถดูโปรไฟล์หรือเนื้อหาของคุณบน Zaventa ได้',
    vn: 'Họ sẽ không thể xem hồ sơ hoặc nội dung của bạn trên Zaventa.',
  },
  { source: 'Lain Kali', en: 'Not Now', th: 'ไว้คราวหน้า', vn: 'Để sau' },
  {
    source: 'Laporan anda bersifat anonim dan dia tidak akan diberi tahu bahwa anda memblokirnya.',
    en: 'Your report is anonymous and they will not be told that you blocked them.',
    th: 'รายงานของคุณไม่ระบุตัวตน และเขาจะไม่ได้รับแจ้งว่าคุณบล็อกเขา',
    vn: 'Báo cáo của bạn được ẩn danh và họ sẽ không được thông báo rằng bạn đã chặn họ.',
  },
  {
    source: 'Laporan gagal terkirim, coba lagi',
    en: 'The report was not sent, please try again',
    th: 'ส่งรายงานไม่สำเร็จ โปรดลองอีกครั้ง',
    vn: 'Không gửi được báo cáo, vui lòng thử lại',
  },
  { source: 'Gagal', en: 'Failed', th: 'ล้มเหลว', vn: 'Thất bại' },
  // Explore feed
  { source: 'User-', en: 'User-', th: 'ผู้ใช้-', vn: 'Người dùng-' },
  { source: 'DAZEVORO', en: 'DAZEVORO', th: 'DAZEVORO', vn: 'DAZEVORO' },
  { source: 'ZAVCALLER', en: 'ZAVCALLER', th: 'ZAVCALLER', vn: 'ZAVCALLER' },
  { source: ' | DAZEVORO', en: ' | DAZEVORO', th: ' | DAZEVORO', vn: ' | DAZEVORO' },
  { source: ' | ZAVCALLER', en: ' | ZAVCALLER', th: ' | ZAVCALLER', vn: ' | ZAVCALLER' },
  { source: 'Suka', en: 'Like', th: 'ถูกใจ', vn: 'Thích' },
  { source: 'Bagikan', en: 'Share', th: 'แชร์', vn: 'Chia sẻ' },
  { source: 'Hadiah', en: 'Rewards', th: 'รางวัล', vn: 'Phần thưởng' },
];
