import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './profile.css';

export interface HubEntry {
  route: string;
  icon: string;
  titleKey: string;
  /** the small, wrapped line below the title */
  infoKey?: string;
}

// The framework sets an entry's address as a property only; as an attribute the entry can be
// found by its path.
function showHref(path: string) {
  return (item: HTMLIonItemElement | null) => item?.setAttribute('href', path);
}

/** A list of in-app links with forward navigation. */
export function HubList({ entries }: { entries: readonly HubEntry[] }) {
  const { t } = useTranslation();
  return (
    <IonList className="hub-list">
      {entries.map((entry) => (
        <IonItem
          key={entry.route}
          button
          detail
          routerLink={entry.route}
          routerDirection="forward"
          ref={showHref(entry.route)}
          className="hub-entry"
        >
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>
            <h2>{t(entry.titleKey)}</h2>
            {entry.infoKey && <p>{t(entry.infoKey)}</p>}
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
