/*
 * Lists the links of the about screen and, below them, the app version from the configuration.
 * Each table entry passes through the translation function twice, once for its label and once for
 * its address, and a tap hands that address to the in-app browser. A new link therefore needs a
 * table entry plus both texts in each language.
 */
import { IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { openInAppBrowser } from '../../core/session/links';
import { PageFrame } from '../../widgets/PageFrame';
import './about.css';

// A label key and an address key per link: each language links to its own pages.
const ABOUT_LINKS = [
  { labelKey: 'about_datenschutz', urlKey: 'about_datenschutz_url' },
  { labelKey: 'about_impressum', urlKey: 'about_impressum_url' },
  { labelKey: 'about_barrierefreiheit', urlKey: 'about_barrierefreiheit_url' },
  { labelKey: 'about_codeofconduct', urlKey: 'about_codeofconduct_url' },
  { labelKey: 'about_geschaeftsbedingungen', urlKey: 'about_geschaeftsbedingungen_url' },
] as const;

export default function AboutPage() {
  const { t } = useTranslation();
  useTopLevelEntry('/about', { screen: 'AboutPage' });

  return (
    <PageFrame title={t('about')}>
      <IonList className="about-list">
        {ABOUT_LINKS.map((link) => {
          // The address is looked up during render, so it follows the current language. The same
          // value is shown under the label and opened on a tap, which keeps the two from drifting
          // apart.
          const url = t(link.urlKey);
          return (
            <IonItem
              key={link.labelKey}
              button
              detail={false}
              className="about-link"
              onClick={() => openInAppBrowser(url)}
            >
              <IonLabel>
                <h2>{t(link.labelKey)}</h2>
                <p className="about-link-url">{url}</p>
              </IonLabel>
            </IonItem>
          );
        })}
        <IonItem className="about-version">
          <IonLabel>{t('about_version')}</IonLabel>
          <IonNote slot="end" className="about-version-number">
            {config.appVersion}
          </IonNote>
        </IonItem>
      </IonList>
    </PageFrame>
  );
}
