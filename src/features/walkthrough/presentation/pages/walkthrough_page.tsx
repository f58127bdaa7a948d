import { IonButton, IonContent, IonPage } from '@ionic/react';

/** The first screen of a new user: the introduction and "Mulai Sekarang". */
export function WalkthroughPage() {
  return (
    <IonPage data-testid="walkthrough-page">
      <IonContent fullscreen>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', justifyContent: 'center', padding: 24 }}>
          <h1 style={{ fontWeight: 700, textAlign: 'center' }}>Munculin Videotonemu</h1>
          <p style={{ textAlign: 'center' }}>
            Munculin videotone kerenmu langsung di hape temanmu saat kamu telfon dia
          </p>
          <IonButton expand="block">Mulai Sekarang</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
