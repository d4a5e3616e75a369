/*
 * Shows a tray icon above the text it is given, for an empty result; the icon is hidden from
 * screen readers, so the text alone must carry the message.
 */
import { IonIcon, IonLabel } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import './displayWidgets.css';

export interface NotFoundLabelProps {
  /** The empty-result text, already translated. */
  label: string;
}

export function NotFoundLabel({ label }: NotFoundLabelProps) {
  return (
    <div className="notfound-view">
      <IonLabel className="notfound-label">
        <p>
          <IonIcon icon={fileTrayOutline} aria-hidden="true" />
          <br />
          <br />
          {label}
        </p>
      </IonLabel>
    </div>
  );
}
