/*
 * Holds the wording shared by the inbox list, its rows, the detail page and the delete dialog, and
 * draws the view for an empty inbox. That view centres the picture, a heading and a message, and
 * scrolls when the screen is too short for them.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { COLUMN, lineClamp, useScreenSize } from '../../../widgets/presentation/components/shell_style';

/**
 * `title` has two uses: it heads the list page and stands in for a message that came without a
 * title.
 */
export const NotificationTexts = {
  title: 'Notifikasi',
  search: 'Cari Notifikasi atau Pesan',
  emptyTitle: 'Tidak ada notifikasi',
  emptyMessage: 'Belum ada notifikasi untukmu. Santuy dulu aja. Nikmati fitur Zaventa lainnya dulu :)',
  failed: 'Failure',
  close: 'Tutup',
  deleteTitle: 'Hapus Pesan?',
  deleteMessage: 'Kamu akan menghapus pesan notifikasimu. Tap “hapus” untuk melanjutkan.',
  deleteButton: 'Hapus',
  deleteFailed: 'Pesan gagal dihapus. Coba lagi ya.',
} as const;

/** The picture of an empty inbox: 450 wide on a fold device, 350 otherwise, never wider than the screen. */
export function NotificationImageEmpty() {
  const { fold } = useScreenSize();
  // On a 360-wide phone the empty view's padding of 24 leaves 312, so the 90% limit brings the
  // picture down from 350 to about 281.
  return (
    <AssetImage path="assets/icons/notif_empty.svg" width={fold ? 450 : 350} style={{ maxWidth: '90%' }} />
  );
}

/** Shown when there is nothing to list. */
export function NotificationEmpty() {
  const tr = useTr();
  return (
    <div
      data-testid="notification-empty"
      style={{
        height: '100%',
        overflowY: 'auto',
        ...COLUMN,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <NotificationImageEmpty />
      <h2 style={{ margin: '16px 0 8px', fontSize: 20, fontWeight: 700 }}>
        {tr(NotificationTexts.emptyTitle)}
      </h2>
      <p
        style={{
          margin: 0,
          color: '#555555',
          ...lineClamp(4),
        }}
      >
        {tr(NotificationTexts.emptyMessage)}
      </p>
    </div>
  );
}
