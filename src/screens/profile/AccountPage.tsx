/*
 * Shows the state of the user's account: an overview, the access rights with their expiry, and
 * security advice. The user name comes from the app state and the rest from the profile record,
 * which is normalised once and then turned into texts by the helpers in profile. The component
 * keeps no state of its own, so a newly loaded profile simply renders again.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { useAppState } from '../../core/session/store';
import { formatDate } from '../../widgets/dates';
import { toAccountDetails } from './api';
import { accessText, accountOverview, mailboxText } from './profile';
import { BrowserLink, InfoCard, MailLink, PartsText, ProfileSubFrame } from './profileWidgets';
import { useProfileSubScreen } from './useProfileRecord';
import './profile.css';

/**
 * Handed to both accessText and mailboxText, so the dates in all access rows have the same format.
 */
const showDate = (date: string) => formatDate(date, false);

/**
 * The children are optional because a row may have a label and no value, as the mailbox row does
 * when there is no text for it.
 */
function Labelled({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className="profile-row">
      <span className="profile-label">{label}</span>
      {children}
    </div>
  );
}

export default function AccountPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { profile, loading } = useProfileSubScreen();
  // The profile can be absent, for instance while it loads. The conversion then receives
  // undefined, and the lines below read its result without a check of their own.
  const account = toAccountDetails(profile?.accountdetails);
  // Anything but a string becomes an empty text, so accountOverview gets a string even before the
  // user data is there.
  const username = typeof user?.username === 'string' ? user.username : '';
  const portal = config.links.portal;
  const mailbox = mailboxText(account, portal, t, showDate);

  // The order matters: the markup draws the first entry, then the mailbox row, then the rest from
  // index 1. The screen thus reads learning platform, mailbox, eduroam, web domain. An entry put
  // in front would move the learning platform below the mailbox.
  const access: { label: string; status: string }[] = [
    {
      label: t('sakai-lernplattform'),
      status: accessText(account.sakai_active, account.sakai_expirationdate, t, showDate),
    },
    {
      label: 'eduroam',
      status: accessText(account.eduroam_active, account.eduroam_expirationdate, t, showDate),
    },
    {
      label: config.webDomain,
      status: `${accessText(account.edu_active, account.edu_expirationdate, t, showDate)} (${t('passwortgeschuetzter-bereich')})`,
    },
  ];

  // An overview row can carry several values, each in a span of its own. The closing notice needs
  // studentFH to be exactly true, so it stays hidden while the user data is missing.
  return (
    <ProfileSubFrame title={t('corvixaccount')} className="account-page" loading={loading}>
      <InfoCard title={t('account_uebersicht')} className="account-overview">
        {accountOverview(username, config.portalMailDomain, account).map((row) => (
          <Labelled key={row.labelKey} label={t(row.labelKey)}>
            {row.values.map((value, index) => (
              <span key={index} className="profile-value">
                {value}
              </span>
            ))}
          </Labelled>
        ))}
      </InfoCard>
      <InfoCard title={t('zugriffsberechtigungen')} className="account-access">
        <Labelled label={access[0].label}>
          <span className="profile-value">{access[0].status}</span>
        </Labelled>
        <Labelled label="Velmora Mailbox">
          {mailbox.length > 0 && (
            <span className="profile-value mailbox-status">
              <PartsText parts={mailbox} />
            </span>
          )}
        </Labelled>
        {access.slice(1).map((row) => (
          <Labelled key={row.label} label={row.label}>
            <span className="profile-value">{row.status}</span>
          </Labelled>
        ))}
      </InfoCard>
      <InfoCard title={t('sicherheit')} className="account-security profile-text">
        <p>
          {t('corvixaccount_sec1_1')} <BrowserLink href={portal}>{portal}</BrowserLink>
          {t('corvixaccount_sec1_2')}
        </p>
        <p>
          {t('corvixaccount_sec2_1')} <MailLink address={config.mail.helpDesk} />
          {t('corvixaccount_sec2_2')}
        </p>
      </InfoCard>
      {user?.studentFH === true && (
        <InfoCard title={t('achtung')} className="account-mailbox-info profile-text">
          <p>{t('corvixaccount_mbinfo1')}</p>
          <p>{t('corvixaccount_mbinfo2')}</p>
          <p>{t('corvixaccount_mbinfo3')}</p>
        </InfoCard>
      )}
    </ProfileSubFrame>
  );
}
