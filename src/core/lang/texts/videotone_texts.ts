import type { TextEntry } from './text_entry';

/** The texts of the videotone pages: the source sheet, trimming, previews, upload and collection. */
export const videotoneTexts: readonly TextEntry[] = [
  // Choose-source page
  { source: 'Pilih Sumber Video', en: 'Choose Video Source', th: 'เลือกแหล่งวิดีโอ', vn: 'Chọn nguồn video' },
  { source: 'Upload', en: 'Upload', th: 'อัปโหลด', vn: 'Tải lên' },
  { source: 'Koleksi', en: 'Collection', th: 'คอลเลกชัน', vn: 'Bộ sưu tập' },
  // Source sheet
  { source: 'Pilih Sumber Upload', en: 'Choose Upload Source', th: 'เลือกแหล่งที่มา', vn: 'Chọn nguồn tải lên' },
  { source: 'Camera', id: 'Kamera', en: 'Camera', th: 'กล้อง', vn: 'Máy ảnh' },
  { source: 'Gallery', id: 'Galeri', en: 'Gallery', th: 'แกลเลอรี', vn: 'Thư viện' },
  // Trimming
  {
    source: 'Video dengan resolusi diatas 1080p belum didukung saat ini',
    en: 'Videos above 1080p resolution are not supported yet',
    th: 'ยังไม่รองรับวิดีโอที่มีความละเอียดสูงกว่า 1080p',
    vn: 'Video có độ phân giải trên 1080p hiện chưa được hỗ trợ',
  },
  {
    source: 'Min durasi 3s',
    en: 'Minimum duration 3s',
    th: 'ความยาวขั้นต่ำ 3 วินาที',
    vn: 'Thời lượng tối thiểu 3 giây',
  },
  {
    source: 'Trim video gagal',
    en: 'Trimming the video failed',
    th: 'ตัดวิดีโอไม่สำเร็จ',
    vn: 'Cắt video thất bại',
  },
  { source: 'loading...', en: 'loading...', th: 'กำลังโหลด...', vn: 'đang tải...' },
  // Upload popups
  { source: 'Berhasil!', en: 'Success!', th: 'สำเร็จ!', vn: 'Thành công!' },
  {
    source: 'Yeay! Videotone kamu sudah berhasil diupdate!',
    en: 'Yay! Your videotone has been updated!',
    th: 'เย้! อัปเดตวิดีโอโทนของคุณเรียบร้อยแล้ว!',
    vn: 'Yeah! Videotone của bạn đã được cập nhật!',
  },
  { source: 'Yeay', en: 'Yay', th: 'เย้', vn: 'Yeah' },
  {
    source: 'Upload video gagal, silahkan coba lagi',
    en: 'Uploading the video failed, please try again',
    th: 'อัปโหลดวิดีโอไม่สำเร็จ โปรดลองอีกครั้ง',
    vn: 'Tải video lên thất bại, vui lòng thử lại',
  },
  // Collection and previews
  { source: 'Koleksiku', en: 'My Collection', th: 'คอลเลกชันของฉัน', vn: 'Bộ sưu tập của tôi' },
  { source: 'Set Videotone', en: 'Set Videotone', th: 'ตั้งเป็นวิดีโอโทน', vn: 'Đặt làm videotone' },
  { source: 'Preview Videotone', en: 'Preview Videotone', th: 'ดูตัวอย่างวิดีโอโทน', vn: 'Xem trước videotone' },
  { source: 'App2App', en: 'App2App', th: 'App2App', vn: 'App2App' },
  {
    source: 'Videotone gagal dimuat',
    en: 'Your videotone could not be loaded',
    th: 'ไม่สามารถโหลดวิดีโอโทนของคุณได้',
    vn: 'Không thể tải videotone của bạn',
  },
];
