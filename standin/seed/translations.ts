import type { JsonObject } from '../json_value';

/** One screen text: its source form (the lookup key) and how each table shows it. */
interface Entry {
  source: string;
  /** The Indonesian table's text; the source itself when omitted. */
  id?: string;
  en: string;
  th: string;
  vn: string;
}

const entries: Entry[] = [
  // Walkthrough
  { source: 'Mulai Sekarang', en: 'Start Now', th: 'เริ่มเลย', vn: 'Bắt đầu ngay' },
  {
    source: 'Munculin Videotonemu',
    en: 'Show Off Your Videotone',
    th: 'โชว์วิดีโอโทนของคุณ',
    vn: 'Khoe videotone của bạn',
  },
  {
    source: 'Munculin videotone kerenmu langsung di hape temanmu saat kamu telfon dia',
    en: "Show your cool videotone right on your friend's phone when you call them",
    th: 'โชว์วิดีโอโทนเจ๋งๆ ของคุณบนมือถือของเพื่อนทันทีที่คุณโทรหาเขา',
    vn: 'Hiện videotone thật ngầu của bạn ngay trên điện thoại của bạn bè khi bạn gọi cho họ',
  },
  { source: 'Like & Share', en: 'Like & Share', th: 'ถูกใจและแชร์', vn: 'Thích & Chia sẻ' },
  {
    source: 'Like videotone pengguna Zaventa di Live Explore dan share ke temanmu',
    en: "Like Zaventa users' videotones in Live Explore and share them with your friends",
    th: 'กดถูกใจวิดีโอโทนของผู้ใช้ Zaventa ใน Live Explore แล้วแชร์ให้เพื่อนของคุณ',
    vn: 'Thích videotone của người dùng Zaventa trên Live Explore và chia sẻ cho bạn bè',
  },
  { source: 'Menangkan Rewardnya!', en: 'Win the Rewards!', th: 'ลุ้นรับรางวัล!', vn: 'Giành phần thưởng!' },
  {
    source: 'Menangkan reward mulai dari gadget terbaru, uang tunai hingga motor keren',
    en: 'Win rewards from the latest gadgets and cash to cool motorbikes',
    th: 'ลุ้นรับรางวัลตั้งแต่แกดเจ็ตรุ่นใหม่ เงินสด ไปจนถึงมอเตอร์ไซค์สุดเท่',
    vn: 'Giành phần thưởng từ thiết bị mới nhất, tiền mặt đến xe máy thật ngầu',
  },
  // Phone-number registration
  { source: 'Halo!', en: 'Hello!', th: 'สวัสดี!', vn: 'Xin chào!' },
  {
    source: 'Untuk mulai pakai Zaventa, masukkan nomor handphonemu disini:',
    en: 'To start using Zaventa, enter your phone number here:',
    th: 'หากต้องการเริ่มใช้ Zaventa ให้กรอกหมายเลขโทรศัพท์ของคุณที่นี่:',
    vn: 'Để bắt đầu dùng Zaventa, hãy nhập số điện thoại của bạn tại đây:',
  },
  { source: 'Nomor Telpon', en: 'Phone Number', th: 'หมายเลขโทรศัพท์', vn: 'Số điện thoại' },
  {
    source: 'Pastikan nomor yang kamu masukkan adalah nomor utamamu ya!',
    en: 'Make sure the number you enter is your main number!',
    th: 'ตรวจสอบให้แน่ใจว่าหมายเลขที่คุณกรอกเป็นหมายเลขหลักของคุณ!',
    vn: 'Hãy chắc chắn số bạn nhập là số chính của bạn nhé!',
  },
  {
    source: 'Saya setuju dengan syarat & ketentuan dan kebijakan privasi yang berlaku',
    en: 'I agree to the applicable terms & conditions and privacy policy',
    th: 'ฉันยอมรับข้อกำหนดและเงื่อนไขและนโยบายความเป็นส่วนตัวที่ใช้บังคับ',
    vn: 'Tôi đồng ý với các điều khoản & điều kiện và chính sách quyền riêng tư hiện hành',
  },
  { source: 'Lanjut', en: 'Continue', th: 'ดำเนินการต่อ', vn: 'Tiếp tục' },
  { source: 'Biar Aman', en: 'Stay Safe', th: 'เพื่อความปลอดภัย', vn: 'Để an toàn' },
  {
    source:
      'Untuk menjaga keamanan akunmu, berikan akses telefon ke Zaventa untuk proses verifikasi dan telefon',
    en: 'To keep your account safe, give Zaventa phone access for verification and calls',
    th: 'เพื่อความปลอดภัยของบัญชีของคุณ โปรดอนุญาตให้ Zaventa เข้าถึงโทรศัพท์เพื่อยืนยันตัวตนและการโทร',
    vn: 'Để giữ an toàn cho tài khoản, hãy cấp cho Zaventa quyền truy cập điện thoại để xác minh và gọi điện',
  },
  { source: 'Oke', en: 'OK', th: 'ตกลง', vn: 'OK' },
  {
    source: 'Number phone not valid',
    id: 'Nomor telepon tidak valid',
    en: 'Number phone not valid',
    th: 'หมายเลขโทรศัพท์ไม่ถูกต้อง',
    vn: 'Số điện thoại không hợp lệ',
  },
  {
    source: 'You must agree terms & conditions',
    id: 'Kamu harus menyetujui syarat & ketentuan',
    en: 'You must agree terms & conditions',
    th: 'คุณต้องยอมรับข้อกำหนดและเงื่อนไข',
    vn: 'Bạn phải đồng ý với điều khoản & điều kiện',
  },
  {
    source: 'Auth Type Error',
    id: 'Terjadi kesalahan autentikasi',
    en: 'Auth Type Error',
    th: 'เกิดข้อผิดพลาดในการยืนยันตัวตน',
    vn: 'Lỗi xác thực',
  },
  { source: 'Error', id: 'Kesalahan', en: 'Error', th: 'ข้อผิดพลาด', vn: 'Lỗi' },
  // One-time-code sheet
  { source: 'Verifikasi OTP', en: 'OTP Verification', th: 'ยืนยัน OTP', vn: 'Xác minh OTP' },
  { source: 'Kirim Ulang', en: 'Resend', th: 'ส่งอีกครั้ง', vn: 'Gửi lại' },
  { source: 'Salah nomor?', en: 'Wrong number?', th: 'หมายเลขไม่ถูกต้อง?', vn: 'Sai số?' },
  {
    source: 'Verification Failed',
    id: 'Verifikasi Gagal',
    en: 'Verification Failed',
    th: 'การยืนยันล้มเหลว',
    vn: 'Xác minh thất bại',
  },
  {
    source: 'Login Failed - Not Verified',
    id: 'Login Gagal - Belum Terverifikasi',
    en: 'Login Failed - Not Verified',
    th: 'เข้าสู่ระบบล้มเหลว - ยังไม่ได้ยืนยัน',
    vn: 'Đăng nhập thất bại - Chưa xác minh',
  },
  // Permissions
  {
    source: 'Sebelum Mulai ...',
    en: 'Before You Start ...',
    th: 'ก่อนเริ่มต้น ...',
    vn: 'Trước khi bắt đầu ...',
  },
  {
    source: 'Agar fitur-fitur Zaventa bisa berjalan, pastikan kamu mengaktifkan akses berikut ini :',
    en: "So that Zaventa's features can work, make sure you turn on the following access:",
    th: 'เพื่อให้ฟีเจอร์ต่างๆ ของ Zaventa ทำงานได้ โปรดเปิดการเข้าถึงต่อไปนี้:',
    vn: 'Để các tính năng của Zaventa hoạt động, hãy bật các quyền truy cập sau:',
  },
  { source: 'Akses Kontak', en: 'Contact Access', th: 'การเข้าถึงรายชื่อติดต่อ', vn: 'Quyền truy cập danh bạ' },
  {
    source: 'Untuk mengetahui temanmu yang sudah pakai ZAVENTA',
    en: 'To find your friends who already use ZAVENTA',
    th: 'เพื่อดูว่าเพื่อนคนไหนใช้ ZAVENTA แล้ว',
    vn: 'Để biết bạn bè nào đã dùng ZAVENTA',
  },
  {
    source: 'Akses Kamera & Galeri',
    en: 'Camera & Gallery Access',
    th: 'การเข้าถึงกล้องและแกลเลอรี',
    vn: 'Quyền truy cập máy ảnh & thư viện',
  },
  {
    source: 'Agar kamu bisa membuat videotone keren',
    en: 'So you can make cool videotones',
    th: 'เพื่อให้คุณสร้างวิดีโอโทนเจ๋งๆ ได้',
    vn: 'Để bạn có thể tạo videotone thật ngầu',
  },
  { source: 'Akses Lokasi', en: 'Location Access', th: 'การเข้าถึงตำแหน่ง', vn: 'Quyền truy cập vị trí' },
  {
    source: 'Agar bisa menentukan waktu adzan sesuai dengan lokasi kamu',
    en: 'So the prayer call times can match your location',
    th: 'เพื่อกำหนดเวลาอะซานให้ตรงกับตำแหน่งของคุณ',
    vn: 'Để xác định giờ adzan theo vị trí của bạn',
  },
  { source: 'Dialer Utama', en: 'Main Dialer', th: 'แอปโทรออกหลัก', vn: 'Trình quay số chính' },
  {
    source: 'Untuk memunculkan videotone di layar hapemu',
    en: "To show videotones on your phone's screen",
    th: 'เพื่อแสดงวิดีโอโทนบนหน้าจอมือถือของคุณ',
    vn: 'Để hiện videotone trên màn hình điện thoại của bạn',
  },
  { source: 'Izin Notifikasi', en: 'Notification Permission', th: 'สิทธิ์การแจ้งเตือน', vn: 'Quyền thông báo' },
  {
    source: 'Allow all permission',
    id: 'Izinkan semua akses',
    en: 'Allow all permission',
    th: 'อนุญาตสิทธิ์ทั้งหมด',
    vn: 'Cho phép tất cả quyền',
  },
  // Success page
  { source: 'Keren!', en: 'Awesome!', th: 'เยี่ยมเลย!', vn: 'Tuyệt vời!' },
  {
    source: 'Sekarang waktunya munculin video pilihanmu langsung di hape temanmu saat kamu telfon dia!',
    en: "Now it's time to show the video of your choice right on your friend's phone when you call them!",
    th: 'ถึงเวลาโชว์วิดีโอที่คุณเลือกบนมือถือของเพื่อนทันทีที่คุณโทรหาเขาแล้ว!',
    vn: 'Giờ là lúc hiện video bạn chọn ngay trên điện thoại của bạn bè khi bạn gọi cho họ!',
  },
  // Home and side menu
  { source: 'Explore', id: 'Explore', en: 'Explore', th: 'สำรวจ', vn: 'Khám phá' },
  { source: 'Teman', en: 'Friends', th: 'เพื่อน', vn: 'Bạn bè' },
  { source: 'Profile', id: 'Profil', en: 'Profile', th: 'โปรไฟล์', vn: 'Hồ sơ' },
  { source: 'Ubah Bahasa', en: 'Change Language', th: 'เปลี่ยนภาษา', vn: 'Đổi ngôn ngữ' },
  {
    source: 'Syarat & Ketentuan',
    en: 'Terms & Conditions',
    th: 'ข้อกำหนดและเงื่อนไข',
    vn: 'Điều khoản & Điều kiện',
  },
  {
    source: 'Privacy Policy',
    id: 'Kebijakan Privasi',
    en: 'Privacy Policy',
    th: 'นโยบายความเป็นส่วนตัว',
    vn: 'Chính sách quyền riêng tư',
  },
  { source: 'Hubungi Kami', en: 'Contact Us', th: 'ติดต่อเรา', vn: 'Liên hệ với chúng tôi' },
  { source: 'Cara Pakai', en: 'How to Use', th: 'วิธีใช้', vn: 'Cách sử dụng' },
  { source: 'Tanya Jawab', en: 'FAQ', th: 'คำถามที่พบบ่อย', vn: 'Hỏi đáp' },
  { source: 'Keluar', en: 'Log Out', th: 'ออกจากระบบ', vn: 'Đăng xuất' },
  {
    source: 'Apakah anda yakin ingin keluar?',
    en: 'Are you sure you want to log out?',
    th: 'คุณแน่ใจหรือไม่ว่าต้องการออกจากระบบ?',
    vn: 'Bạn có chắc chắn muốn đăng xuất không?',
  },
  { source: 'Ya', en: 'Yes', th: 'ใช่', vn: 'Có' },
  { source: 'Tidak', en: 'No', th: 'ไม่', vn: 'Không' },
  // Connectivity watcher
  {
    source: 'Sepertinya koneksi internet kamu hilang',
    en: 'Looks like you lost your internet connection',
    th: 'ดูเหมือนว่าการเชื่อมต่ออินเทอร์เน็ตของคุณขาดหาย',
    vn: 'Có vẻ như bạn đã mất kết nối internet',
  },
  { source: 'Coba hubungkan', en: 'Try to connect', th: 'ลองเชื่อมต่อ', vn: 'Thử kết nối' },
  { source: 'Buka pengaturan', en: 'Open settings', th: 'เปิดการตั้งค่า', vn: 'Mở cài đặt' },
  // Profile editor
  {
    source: 'Ketik namamu disini...',
    en: 'Type your name here...',
    th: 'พิมพ์ชื่อของคุณที่นี่...',
    vn: 'Nhập tên của bạn tại đây...',
  },
  { source: 'Cropper', id: 'Potong Gambar', en: 'Cropper', th: 'ครอปรูปภาพ', vn: 'Cắt ảnh' },
  {
    source: 'Error update',
    id: 'Gagal memperbarui',
    en: 'Error update',
    th: 'อัปเดตไม่สำเร็จ',
    vn: 'Cập nhật thất bại',
  },
  // Side menu, connectivity and shared views
  { source: 'Adzan Sholat', en: 'Prayer Call', th: 'เวลาละหมาด', vn: 'Giờ cầu nguyện' },
  { source: 'Tidak Berfungsi ?', en: 'Not Working?', th: 'ใช้งานไม่ได้?', vn: 'Không hoạt động?' },
  {
    source: 'Tidak Berfungsi lagi ?',
    en: 'Still Not Working?',
    th: 'ยังใช้งานไม่ได้?',
    vn: 'Vẫn không hoạt động?',
  },
  { source: 'Setting', en: 'Settings', th: 'การตั้งค่า', vn: 'Cài đặt' },
  { source: 'Versi', en: 'Version', th: 'เวอร์ชัน', vn: 'Phiên bản' },
  { source: 'Yakin?', en: 'Are you sure?', th: 'แน่ใจหรือไม่?', vn: 'Bạn chắc chứ?' },
  { source: 'Ooops', en: 'Ooops', th: 'อุ๊ย', vn: 'Ối' },
  {
    source: 'tidak ada koneksi internet',
    en: 'no internet connection',
    th: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
    vn: 'không có kết nối internet',
  },
  { source: 'Halaman tidak tersedia', en: 'Page not available', th: 'ไม่มีหน้านี้', vn: 'Trang không khả dụng' },
  {
    source: 'Video tidak dapat diputar',
    en: 'The video cannot be played',
    th: 'ไม่สามารถเล่นวิดีโอได้',
    vn: 'Không thể phát video',
  },
  {
    source: 'Buka pengaturan Wi-Fi di perangkatmu, lalu coba hubungkan lagi',
    en: "Open your device's Wi-Fi settings, then try to connect again",
    th: 'เปิดการตั้งค่า Wi-Fi ในอุปกรณ์ของคุณ แล้วลองเชื่อมต่ออีกครั้ง',
    vn: 'Mở cài đặt Wi-Fi trên thiết bị, rồi thử kết nối lại',
  },
];

function table(pick: (entry: Entry) => string): Record<string, string> {
  return Object.fromEntries(entries.map((entry) => [entry.source, pick(entry)]));
}

/** The translation file: one table per language under "ID", "EN", "TH" and "VN". */
export function seedTranslations(): JsonObject {
  return {
    ID: table((entry) => entry.id ?? entry.source),
    EN: table((entry) => entry.en),
    TH: table((entry) => entry.th),
    VN: table((entry) => entry.vn),
  };
}
