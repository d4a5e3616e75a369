/*
 * Lets the user switch the library data transfer on or off. The profile record feeds `useConsent`,
 * whose result drives both the explanation of terms shown here and the `ConsentAction` below.
 * Before switching on, the user sees a terms checkbox, whose state lives in this page and is
 * passed down as `blocked`.
 */
import { useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { safeExternalUrl } from '../../core/session/links';
import { ConsentAction } from './ConsentAction';
import { InfoCard, ProfileSubFrame } from './profileWidgets';
import { useConsent } from './useConsent';
import { useProfileSubScreen } from './useProfileRecord';
import './profile.css';

export default function UlbConsentPage() {
  const { t } = useTranslation();
  const { profile, loading } = useProfileSubScreen();
  const consent = useConsent(profile, 'bibdatatransfer', {
    askActivate: t('bib9a'),
    askDeactivate: t('bib9b'),
  });
  // Kept locally and never sent by this page; it starts unticked on each visit.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // May be null, in which case the anchor below gets no `href` and its text is no longer a link.
  const termsPage = safeExternalUrl(config.links.libraryTerms);

  // The terms belong to switching on, so they vanish while the consent is on. `onSaved` clears the
  // tick, so a user who later switches off meets an unticked box again.
  const terms = consent.checked ? null : (
    <div className="consent-terms">
      <IonCheckbox
        checked={termsAccepted}
        onIonChange={(event) => setTermsAccepted(event.detail.checked)}
        aria-label={`${t('bibagb1')} ${t('bibagb2')}`}
        className="terms-box"
      />
      <span>
        {t('bibagb1')}{' '}
        <a href={termsPage ?? undefined} target="_blank" rel="noopener noreferrer">
          {t('bibagb2')}
        </a>
        .
      </span>
    </div>
  );

  return (
    <ProfileSubFrame title={t('ulb')} className="ulb-consent-page" loading={loading}>
      <InfoCard title={t('bib1')} className="profile-text consent-info">
        <p>{t('bib2')}:</p>
        <ul>
          <li>{t('bib3')}</li>
          <li>{t('bib4')}</li>
          <li>{t('bib5')}</li>
        </ul>
        <p>{t('bib8')}</p>
      </InfoCard>
      <ConsentAction
        consent={consent}
        activeText={t('bib7a')}
        inactiveText={t('bib7b')}
        before={terms}
        blocked={!termsAccepted}
        onSaved={() => setTermsAccepted(false)}
      />
    </ProfileSubFrame>
  );
}
