import { IonSpinner } from '@ionic/react';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

/** The loading view in the phone's native spinner style: a centred activity indicator, radius 20. */
export function LoadingCupertino() {
  return (
    <div data-testid="loading-cupertino" style={{ width: '100%', height: '100%', ...CENTRED }}>
      <IonSpinner name="lines" style={{ width: 40, height: 40, color: '#8E8E93' }} />
    </div>
  );
}
