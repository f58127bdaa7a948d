import type { TextEntry } from './text_entry';

/** The texts of the points programme: rewards screen, campaign, redeem, deals, search. */
export const rewardsTexts: readonly TextEntry[] = [
  // Campaign
  { source: 'Leaderboard', en: 'Leaderboard', th: 'กระดานผู้นำ', vn: 'Bảng xếp hạng' },
  { source: 'Cara Ikutan', en: 'How to Join', th: 'วิธีเข้าร่วม', vn: 'Cách tham gia' },
  { source: 'List Pemenang', en: 'Winners', th: 'รายชื่อผู้ชนะ', vn: 'Danh sách người thắng' },
  { source: 'Total Poinku:', en: 'My Total Points:', th: 'คะแนนรวมของฉัน:', vn: 'Tổng điểm của tôi:' },
  { source: 'Tambah Poin', en: 'Add Points', th: 'เพิ่มคะแนน', vn: 'Thêm điểm' },
  // Redeem
  { source: 'Jumlah Poinku:', en: 'My Points:', th: 'คะแนนของฉัน:', vn: 'Điểm của tôi:' },
  { source: 'Tersedia s/d', en: 'Available until', th: 'ใช้ได้ถึง', vn: 'Có hiệu lực đến' },
  { source: 'Redeem', en: 'Redeem', th: 'แลก', vn: 'Đổi' },
  {
    source: 'Poin kamu tidak cukup',
    en: "You don't have enough points",
    th: 'คะแนนของคุณไม่พอ',
    vn: 'Bạn không đủ điểm',
  },
  { source: 'FAILED', en: 'FAILED', th: 'ล้มเหลว', vn: 'THẤT BẠI' },
  {
    source: 'REDEEM FAILED',
    id: 'TUKAR POIN GAGAL',
    en: 'REDEEM FAILED',
    th: 'แลกไม่สำเร็จ',
    vn: 'ĐỔI THẤT BẠI',
  },
  {
    source: 'Yeay, kamu berhasil menukar poinmu dengan',
    en: 'Yay, you have redeemed your points for',
    th: 'เย้ คุณแลกคะแนนสำเร็จเป็น',
    vn: 'Yeah, bạn đã đổi điểm lấy',
  },
  { source: 'Berhasil', en: 'Success', th: 'สำเร็จ', vn: 'Thành công' },
  { source: 'Pilih Video', en: 'Choose Video', th: 'เลือกวิดีโอ', vn: 'Chọn video' },
  {
    source: 'Redeem videotone berhasil!',
    en: 'Videotone redeemed!',
    th: 'แลกวิดีโอโทนสำเร็จ!',
    vn: 'Đổi videotone thành công!',
  },
  {
    source: 'Cek halaman " Lihat Profil " untuk melihat videotone',
    en: 'Check the " See Profile " page to see the videotone',
    th: 'ดูวิดีโอโทนได้ที่หน้า " ดูโปรไฟล์ "',
    vn: 'Xem trang " Xem hồ sơ " để thấy videotone',
  },
  // Deals
  { source: 'Lihat', en: 'See', th: 'ดู', vn: 'Xem' },
  // Search
  { source: 'Cari Reward', en: 'Search Rewards', th: 'ค้นหารางวัล', vn: 'Tìm phần thưởng' },
  {
    source: 'Ketik nama reward atau bestdeals',
    en: 'Type a reward or best deal name',
    th: 'พิมพ์ชื่อรางวัลหรือดีลเด็ด',
    vn: 'Nhập tên phần thưởng hoặc ưu đãi',
  },
  { source: 'Hmm, belum ada nih', en: 'Hmm, nothing here yet', th: 'อืม ยังไม่มีเลย', vn: 'Hmm, chưa có gì' },
  {
    source:
      'Rewards yang kamu cari belum ada disini. Tapi tenang, masih banyak promo seru lainnya disini buat kamu koq!',
    en: "The reward you're looking for isn't here yet. But don't worry, there are plenty of other fun promos for you!",
    th: 'ยังไม่มีรางวัลที่คุณค้นหา แต่ไม่ต้องห่วง ยังมีโปรโมชันสนุกๆ อีกมากมายรอคุณอยู่!',
    vn: 'Phần thưởng bạn tìm chưa có ở đây. Nhưng đừng lo, còn nhiều khuyến mãi hấp dẫn khác dành cho bạn!',
  },
];
