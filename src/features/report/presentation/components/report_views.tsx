import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { CENTRED, COLUMN } from '../../../widgets/presentation/components/shell_style';
export { reasonsOf, type Reason } from './reason';

export const ORANGE = '#FDB349';

/** A report screen: a white bar titled "Report" with a back arrow that closes it, and its content. */
export function ReportScaffold({
  testId,
  children,
  bottom,
}: {
  testId: string;
  children: ReactNode;
  /** Shown at the bottom centre, 2 % of the screen height above the edge. */
  bottom?: ReactNode;
}) {
  const tr = useTr();
  const route = useRoute();
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff' }}>
          <IonButtons slot="start">
            <IonButton aria-label={tr('Kembali')} data-testid="report-back" onClick={() => route.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#000000' }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>{tr('Report')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={{ '--background': '#ffffff' }}>
        <div style={{ ...COLUMN, minHeight: '100%' }}>
          <div style={{ flex: 1 }}>{children}</div>
          {bottom ? <div style={{ paddingBottom: '2vh' }}>{bottom}</div> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The header of the reason screens: "Pilih Alasan" and the anonymity line. */
export function TitleReport() {
  const tr = useTr();
  return (
    <div style={{ marginBottom: 20 }}>
      <div style={{ fontWeight: 700, fontSize: 18, color: '#000000' }}>{tr('Pilih Alasan')}</div>
      <div style={{ marginTop: '1vh', fontSize: 14, color: '#9e9e9e' }}>
        {tr('Laporan anda bersifat anonim')}
      </div>
    </div>
  );
}

/** The look of a report menu's entries: black text on nothing. */
export const MENU_TEXT = {
  padding: '4px 0',
  background: 'none',
  border: 'none',
  fontSize: 16,
  fontWeight: 500,
  color: '#000000',
} as const;

/** One menu row: the text and a forward chevron. */
export function OptionReport({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...MENU_TEXT,
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginBottom: 14,
        textAlign: 'left',
      }}
    >
      <span>{tr(text)}</span>
      <IonIcon icon={chevronForward} style={{ fontSize: 20 }} />
    </button>
  );
}

const buttonStyle = {
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 30,
  background: ORANGE,
  color: '#ffffff',
  fontWeight: 700,
  fontSize: 16,
  ...CENTRED,
} as const;

/**
 * The report's orange button ("Kirim Laporan" unless told), or while its report is on its way a
 * white progress circle and no action.
 */
export function ReportButton({
  onPressed,
  busy = false,
  disabled,
  text = 'Kirim Laporan',
  testId = 'report-send',
}: {
  onPressed: () => void;
  busy?: boolean;
  disabled?: boolean;
  text?: string;
  testId?: string;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      disabled={busy || disabled}
      onClick={onPressed}
      style={buttonStyle}
    >
      {busy ? <IonSpinner name="circular" style={{ color: '#ffffff' }} /> : tr(text)}
    </button>
  );
}
