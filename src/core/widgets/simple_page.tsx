import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** A page with a plain top bar: a title, an optional start button, and the content below it. */
export function SimplePage({
  title,
  testId,
  start,
  children,
}: {
  title: string;
  testId?: string;
  start?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          {start ? <IonButtons slot="start">{start}</IonButtons> : null}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
