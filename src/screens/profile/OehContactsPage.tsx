/*
 * Shows how to reach the students' union: its website first, then one row per office with a mail
 * address. The website comes from the translations and the mail addresses from the configuration,
 * and all rows are drawn by ContactRow.
 */
import { IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { ContactRow } from './ContactRow';
import './profile.css';

/**
 * The rows appear in this order. Each name key is both the translated title and the React key, so
 * no key may occur twice.
 */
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
  // Each row passes the same value as its line and as its action, so the address a user reads is
  // the one that opens.
  return (
    <PageFrame
      title={t('kontakte_oeh')}
      backHref="/contacts"
      networkBanner={false}
      className="oeh-contacts-page"
    >
      <IonList className="oeh-contacts">
        <ContactRow
          title={t('webseite')}
          lines={[website]}
          action={{ web: website }}
          className="oeh-contact"
          lineClassName="oeh-address"
        />
        {OFFICES.map((office) => (
          <ContactRow
            key={office.nameKey}
            title={t(office.nameKey)}
            lines={[office.address]}
            action={{ mail: office.address }}
            className="oeh-contact"
            lineClassName="oeh-address"
          />
        ))}
      </IonList>
    </PageFrame>
  );
}
