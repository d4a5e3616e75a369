import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './displayWidgets.css';

export interface LoadingViewProps {
  /** What is loading, already translated; "..." is appended. */
  message?: string;
  /** the share of an upload sent so far, from 0 to 1; null or absent: none shown */
  progress?: number | null;
}

/** A share as the language writes it: "45 %" in German, "45%" in English. */
export function formatShare(fraction: number, language?: string): string {
  const share = Math.min(1, Math.max(0, fraction));
  try {
    return new Intl.NumberFormat(language || undefined, { style: 'percent' }).format(share);
  } catch {
    return `${Math.round(share * 100)} %`;
  }
}

export function LoadingView({ message, progress }: LoadingViewProps) {
  const { t, i18n } = useTranslation();
  const text = message || t('loading-message');
  return (
    <div className="loading-view" role="status" aria-live="polite">
      <div>
        <IonSpinner />
        <br />
        {text + '...'}
        {typeof progress === 'number' && (
          // the bar is read on demand; the changing figure would be announced at every step
          <div className="loading-progress">
            <progress max={1} value={progress} aria-label={text} />
            <span aria-hidden="true">{formatShare(progress, i18n.language)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
