/*
 * Shows the payment status from the profile record, one card for each entry, between a general
 * information card and a closing notice with the accounting address. The raw entries are
 * normalised by toPaymentStatuses, and each balance is then classified by balanceOf before it is
 * drawn.
 */
import { IonText } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { config } from '../../core/config';
import { formatDate } from '../../widgets/dates';
import { Text } from '../../widgets/Text';
import { toPaymentStatuses } from './api';
import { balanceOf } from './profile';
import { InfoCard, MailLink, ProfileSubFrame } from './profileWidgets';
import { useProfileSubScreen } from './useProfileRecord';
import './profile.css';

export default function PaymentStatusPage() {
  const { t } = useTranslation();
  const { profile, loading } = useProfileSubScreen();
  // With no profile yet the conversion receives undefined; its result is mapped below without a
  // check, so it has to be a list in that case too.
  const statuses = toPaymentStatuses(profile?.zahlungsstati);
  return (
    <ProfileSubFrame title={t('zahlungsstatus')} className="payment-page" loading={loading}>
      <InfoCard title="Information" className="profile-text">
        <p>{t('zahlungsstatus_info1')}</p>
        <p>{t('zahlungsstatus_info2')}</p>
      </InfoCard>
      {statuses.map((status, index) => {
        // The result is told apart by its kind: text and sign are read only for an amount. Any
        // other kind shows the message that there is no balance, which keeps an unknown balance
        // from looking like zero.
        const balance = balanceOf(status.kontostand);
        // An empty text means there is no date to show, and the whole date row is then left out.
        const date = formatDate(status.datum, false);
        return (
          <InfoCard
            key={index}
            title={`${t('zahlungsstatus')} ${t('zahlungsstatus_bei')} ${status.mandant}`}
            className="payment-card"
          >
            {date !== '' && (
              <div className="profile-row">
                <strong>{t('zahlungsstatus_datum')}:</strong>{' '}
                <span className="payment-date">{date}</span>
              </div>
            )}
            <div className="profile-row">
              <strong>{t('zahlungsstatus_saldo')}:</strong>{' '}
              {balance.kind === 'amount' ? (
                <IonText
                  color={balance.negative ? 'danger' : 'success'}
                  className="payment-balance"
                >
                  <Text>{`€ ${balance.text}`}</Text>
                </IonText>
              ) : (
                <span className="payment-balance-unknown">{t('zahlungsstatus_kein_saldo')}</span>
              )}
            </div>
          </InfoCard>
        );
      })}
      <InfoCard title={t('achtung')} className="profile-text">
        <p>{t('zahlungsstatus_info3')}</p>
        <p>
          {t('zahlungsstatus_info4')} <MailLink address={config.mail.accounting} />
        </p>
      </InfoCard>
    </ProfileSubFrame>
  );
}
