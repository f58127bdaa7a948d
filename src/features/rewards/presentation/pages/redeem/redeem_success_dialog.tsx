/*
 * Confirms a redeem and reports back through the route it is shown on. The value given to `close`
 * is what the detail page receives from its `showDialog` promise.
 */
import { lineClamp } from '../../../../widgets/presentation/components/shell_style';
import { useTr } from '../../../../../core/lang/use_tr';
import { useRoute } from '../../../../../core/navigation/route_context';
import { PillButton } from '../../components/rewards_widgets';

/** "Berhasil" with the success message; "OK" closes it with true, so that the detail page closes too. */
export function RedeemSuccessDialog({ message }: { message: string }) {
  const tr = useTr();
  // This is the dialog's route, not the detail page's. The detail page closes itself once it
  // receives true; a dialog that ends with no such value leaves it open.
  const route = useRoute();
  return (
    <div
      data-testid="redeem-success-dialog"
      style={{
        background: '#ffffff',
        borderRadius: 16,
        padding: 20,
        width: 300,
        maxWidth: '100%',
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 20 }}>{tr('Berhasil')}</h2>
      <p
        style={{
          margin: '0 0 16px',
          ...lineClamp(3),
        }}
      >
        {message}
      </p>
      <PillButton testId="redeem-success-ok" onClick={() => route.close(true)}>
        {tr('OK')}
      </PillButton>
    </div>
  );
}
