/*
 * Lets the user switch the sports data transfer on or off, after a text explaining what it means.
 * Some passages, and the address of the registration page, differ between students and others. As
 * on the library page, the profile record feeds `useConsent` and its result drives
 * `ConsentAction`, but no terms have to be ticked here.
 */
import { Link } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { useAppState } from '../../core/session/store';
import { ConsentAction } from './ConsentAction';
import { BrowserLink, InfoCard, ProfileSubFrame } from './profileWidgets';
import { useConsent } from './useConsent';
import { useProfileSubScreen } from './useProfileRecord';
import './profile.css';

export default function UsiConsentPage() {
  const { t } = useTranslation();
  // Without user data, or with any value but true, the reader gets the wording for others.
  const student = useAppState((state) => state.userInfoData?.student === true);
  const { profile, loading } = useProfileSubScreen();
  const consent = useConsent(profile, 'usidatatransfer', {
    askActivate: t('usi11a'),
    askDeactivate: t('usi11b'),
  });
  // Picks one of two translation keys and translates it. The registration link uses it for its
  // `href` too, so those two translations have to hold addresses, not prose: a student gets the
  // text of 'usi.registration.student'.
  const role = (forStudents: string, forOthers: string) => t(student ? forStudents : forOthers);

  return (
    <ProfileSubFrame title={t('usi')} className="usi-consent-page" loading={loading}>
      <InfoCard title={t('usi1')} className="profile-text consent-info">
        <p>{t('usi2')}</p>
        <p>{t('usi3')}</p>
        <ul>
          <li>{t('usi4')}</li>
          <li>{t('usi5')}</li>
          <li>{t('usi6')}</li>
          <li>{role('usi7s', 'usi7p')}</li>
        </ul>
        <p>{role('usi8s', 'usi8p')}</p>
        <p>
          {t('usi.freigabe1')}
          <BrowserLink href={config.links.sportsPassword}>{t('usi.freigabe2')}</BrowserLink>
          {t('usi.freigabe3')}
        </p>
        <p>{t('usi.freigabe4')}</p>
        <ul>
          <li>
            {t('usi.freigabe5')}
            <br />
            {t('usi.freigabe6')}
            <Link to="/profile/account" className="usi-account-link">
              {t('usi.freigabe7')}
            </Link>
            {t('usi.freigabe8')}
          </li>
          <li>{t('usi.freigabe9')}</li>
          <li>{t('usi.freigabe10')}</li>
        </ul>
        <p>
          {role('usi10as', 'usi10ap')}
          <BrowserLink href={role('usi.registration.student', 'usi.registration.intern')}>
            {t('usi10b')}
          </BrowserLink>
          .
        </p>
      </InfoCard>
      <ConsentAction consent={consent} activeText={t('usi9a')} inactiveText={t('usi9b')} />
    </ProfileSubFrame>
  );
}
