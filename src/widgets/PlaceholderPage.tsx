import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useTranslation } from 'react-i18next';

interface PlaceholderPageProps {
  /** catalogue key of the title */
  titleKey?: string;
  /** a fixed title, where the screen has no catalogue title */
  title?: string;
  /** sub-screens get a back button with this default target instead of the menu button */
  backHref?: string;
}

/** The frame of a screen whose content is not built yet. */
export function PlaceholderPage({ titleKey, title, backHref }: PlaceholderPageProps) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {backHref ? (
              <IonBackButton defaultHref={backHref} aria-label={t('zurueck')} />
            ) : (
              <IonMenuButton aria-label={t('menue')} />
            )}
          </IonButtons>
          <IonTitle className="page-header-center" role="heading" aria-level={1}>
            {title ?? (titleKey ? t(titleKey) : '')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText color="medium">
          <p className="placeholder-text">{t('keine-daten')}</p>
        </IonText>
      </IonContent>
    </IonPage>
  );
}
