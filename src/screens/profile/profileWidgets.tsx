import type { MouseEvent, ReactNode } from 'react';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { openInAppBrowser, safeExternalUrl } from '../../core/session/links';
import { PageFrame } from '../../widgets/PageFrame';
import { Text } from '../../widgets/Text';
import type { TextPart } from './profile';

/** A card with a title over its content. */
export function InfoCard({
  title,
  className,
  children,
}: {
  title: ReactNode;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <IonCard className={className ? `profile-card ${className}` : 'profile-card'}>
      <IonCardHeader>
        <IonCardTitle>
          <Text>{title}</Text>
        </IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <Text>{children}</Text>
      </IonCardContent>
    </IonCard>
  );
}

/** A link opened in the in-app browser; an address that is not http(s) opens nothing. */
export function BrowserLink({ href, children }: { href: string; children: ReactNode }) {
  const safe = safeExternalUrl(href);
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openInAppBrowser(href);
  };
  return (
    <a href={safe ?? undefined} onClick={open} className="browser-link">
      {children}
    </a>
  );
}

/** An e-mail link whose text is the address, opened in a new window. */
export function MailLink({ address }: { address: string }) {
  const href = safeExternalUrl(`mailto:${address}`, { allowMail: true });
  return (
    <a href={href ?? undefined} target="_blank" rel="noopener noreferrer" className="mail-link">
      {address}
    </a>
  );
}

/** A status line made of text and links. */
export function PartsText({ parts }: { parts: TextPart[] }) {
  return (
    <>
      {parts.map((part, index) =>
        part.href ? (
          <BrowserLink key={index} href={part.href}>
            {part.text}
          </BrowserLink>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}

/** The frame of a profile sub-screen: back to the overview, the loading view while the record loads. */
export function ProfileSubFrame({
  title,
  className,
  loading,
  children,
}: {
  title: string;
  className: string;
  loading: boolean;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <PageFrame
      title={title}
      backHref="/profile"
      className={className}
      loading={loading}
      loadingMessage={`${t('lade')} ${t('profil')}`}
    >
      {children}
    </PageFrame>
  );
}
