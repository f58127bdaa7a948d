import type { TextEntry } from './text_entry';

/** The texts of the friends tab, the friend and status pages and the own profile tab. */
export const friendsTexts: readonly TextEntry[] = [
  {
    source: 'Ketik Nama Temanmu',
    en: "Type Your Friend's Name",
    th: 'พิมพ์ชื่อเพื่อนของคุณ',
    vn: 'Nhập tên bạn bè',
  },
  { source: 'Update Terbaru', en: 'Latest Update', th: 'อัปเดตล่าสุด', vn: 'Cập nhật mới nhất' },
  { source: 'A - Z', en: 'A - Z', th: 'A - Z', vn: 'A - Z' },
  { source: 'Z - A', en: 'Z - A', th: 'Z - A', vn: 'Z - A' },
  {
    source: 'Belum ada teman di sini',
    en: 'No friends here yet',
    th: 'ยังไม่มีเพื่อนที่นี่',
    vn: 'Chưa có bạn bè nào ở đây',
  },
  {
    source: 'Set Personal Status',
    en: 'Set Personal Status',
    th: 'ตั้งสถานะส่วนตัว',
    vn: 'Đặt trạng thái cá nhân',
  },
  { source: 'Panggil', en: 'Call', th: 'โทรหา', vn: 'Gọi' },
  { source: 'Update Status', en: 'Update Status', th: 'อัปเดตสถานะ', vn: 'Cập nhật trạng thái' },
  { source: 'Status Error', en: 'Status Error', th: 'สถานะผิดพลาด', vn: 'Lỗi trạng thái' },
  { source: 'Hapus videotone?', en: 'Delete videotone?', th: 'ลบวิดีโอโทนใช่ไหม?', vn: 'Xóa videotone?' },
  {
    source: 'Kamu akan menghapus videotonemu. Tap “hapus” untuk melanjutkan.',
    en: 'You are about to delete your videotone. Tap “delete” to continue.',
    th: 'คุณกำลังจะลบวิดีโอโทนของคุณ แตะ “ลบ” เพื่อดำเนินการต่อ',
    vn: 'Bạn sắp xóa videotone của mình. Nhấn “xóa” để tiếp tục.',
  },
  {
    source: 'Videotone gagal dihapus',
    en: 'The videotone could not be deleted',
    th: 'ลบวิดีโอโทนไม่สำเร็จ',
    vn: 'Không thể xóa videotone',
  },
];
