import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { playOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { DataCheckModal } from './DataCheckModal';
import './datacheck.css';

const START_BUTTON = 'open-modal';

/** The data check's screen: what it is for, and the button that opens the wizard. */
export default function DataCheckPage() {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement | null>(null);
  useSubScreenEntry();
  return (
    <PageFrame title={t('datacheck')} backHref="/profile" className="datacheck-page">
      <IonItem lines="none" className="datacheck-intro">
        <div className="datacheck-intro-text">
          <p>{t('datacheck1')}</p>
          <p>{t('datacheck2')}</p>
          <p>{t('datacheck3')}</p>
        </div>
      </IonItem>
      {/* the button works offline too: the dialog's load then fails with its message */}
      <IonButton id={START_BUTTON} expand="full" shape="round" className="datacheck-start">
        <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
        {t('datacheckStart')}
      </IonButton>
      <DataCheckModal modal={modal} trigger={START_BUTTON} />
    </PageFrame>
  );
}
