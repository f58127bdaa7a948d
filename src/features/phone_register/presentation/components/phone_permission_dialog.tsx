/*
 * Draws the phone-access dialog and leaves the request itself to its caller. The cross only closes
 * the route the dialog is shown in, while "Oke" reports the consent first and then closes. The
 * Indonesian texts double as translation keys.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';

/**
 * The phone dialog of the registration screen: why the app asks for phone access, "Oke" to ask
 * for it, and a close icon.
 */
export function PhonePermissionDialog({ onAllow }: { onAllow: () => void }) {
  const tr = useTr();
  const { close } = useRoute();
  return (
    <div className="zv-pr-dialog" data-testid="phone-permission-dialog">
      <button
        type="button"
        className="zv-pr-dialog-close"
        aria-label="close"
        data-testid="phone-permission-close"
        onClick={() => close()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <AssetImage path="assets/icons/phone_illustration.svg" width="55%" style={{ maxHeight: 160 }} />
      <h2 className="zv-pr-dialog-title">{tr('Biar Aman')}</h2>
      <p className="zv-pr-dialog-message">
        {tr(
          'Untuk menjaga keamanan akunmu, berikan akses telefon ke Zaventa untuk proses verifikasi dan telefon',
        )}
      </p>
      <button
        type="button"
        className="zv-pr-dialog-button"
        data-testid="phone-permission-ok"
        onClick={() => {
          // The order matters: the caller is told before the route goes away. Nothing is awaited,
          // so the dialog closes without waiting for work that onAllow leaves running, but an
          // onAllow that throws would keep it open.
          onAllow();
          close();
        }}
      >
        {tr('Oke')}
      </button>
    </div>
  );
}
