import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { mailOutline, openOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { openInAppBrowser, safeExternalUrl } from '../../core/session/links';
import './profile.css';

export type ContactAction = { mail: string } | { web: string };

/**
 * One way to reach someone: a title over its lines, and at the end an icon link that writes an
 * e-mail (in a new window) or opens the page in the in-app browser.
 */
export function ContactRow({
  title,
  lines,
  action,
  className,
  lineClassName,
}: {
  title: string;
  lines: readonly string[];
  action: ContactAction;
  className: string;
  lineClassName?: string;
}) {
  const { t } = useTranslation();
  return (
    <IonItem className={`contact-row ${className}`}>
      <IonLabel>
        <h2>{title}</h2>
        {lines.map((line, index) => (
          <p key={index} className={lineClassName}>
            {line}
          </p>
        ))}
      </IonLabel>
      {'mail' in action ? (
        <IonButton
          slot="end"
          fill="clear"
          href={safeExternalUrl(`mailto:${action.mail}`, { allowMail: true }) ?? undefined}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={`${title}: ${action.mail}`}
        >
          <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
        </IonButton>
      ) : (
        <IonButton
          slot="end"
          fill="clear"
          title={t('open_in_new_tab')}
          aria-label={`${title}: ${t('open_in_new_tab')}`}
          onClick={() => openInAppBrowser(action.web)}
        >
          <IonIcon slot="icon-only" icon={openOutline} aria-hidden="true" />
        </IonButton>
      )}
    </IonItem>
  );
}
