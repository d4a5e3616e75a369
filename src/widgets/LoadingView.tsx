import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './displayWidgets.css';

export interface LoadingViewProps {
  /** What is loading, already translated; "..." is appended. */
  message?: string;
}

export function LoadingView({ message }: LoadingViewProps) {
  const { t } = useTranslation();
  return (
    <div className="loading-view" role="status" aria-live="polite">
      <div>
        <IonSpinner />
        <br />
        {(message || t('loading-message')) + '...'}
      </div>
    </div>
  );
}
