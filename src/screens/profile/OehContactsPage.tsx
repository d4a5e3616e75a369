import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { mailOutline, openOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { openInAppBrowser, safeExternalUrl } from '../../core/session/links';
import { PageFrame } from '../../widgets/PageFrame';
import './profile.css';

const OFFICES = [
  { nameKey: 'kontakte_oeh_allgemein', address: config.mail.union.general },
  { nameKey: 'kontakte_oeh_vorsitz', address: config.mail.union.chair },
  { nameKey: 'kontakte_oeh_international', address: config.mail.union.international },
  { nameKey: 'kontakte_oeh_sozial', address: config.mail.union.social },
  { nameKey: 'kontakte_oeh_bildung', address: config.mail.union.education },
] as const;

export default function OehContactsPage() {
  const { t } = useTranslation();
  useSubScreenEntry();
  // one address per UI language
  const website = t('kontakte_oeh_url');
  return (
    <PageFrame
      title={t('kontakte_oeh')}
      backHref="/contacts"
      networkBanner={false}
      className="oeh-contacts-page"
    >
      <IonList className="oeh-contacts">
        <IonItem className="oeh-contact">
          <IonLabel>
            <h2>{t('webseite')}</h2>
            <p className="oeh-address">{website}</p>
          </IonLabel>
          <IonButton
            slot="end"
            fill="clear"
            title={t('open_in_new_tab')}
            aria-label={t('open_in_new_tab')}
            onClick={() => openInAppBrowser(website)}
          >
            <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
          </IonButton>
        </IonItem>
        {OFFICES.map((office) => (
          <IonItem key={office.nameKey} className="oeh-contact">
            <IonLabel>
              <h2>{t(office.nameKey)}</h2>
              <p className="oeh-address">{office.address}</p>
            </IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              href={safeExternalUrl(`mailto:${office.address}`, { allowMail: true }) ?? undefined}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={`${t(office.nameKey)}: ${office.address}`}
            >
              <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    </PageFrame>
  );
}
