import { useRef } from 'react';
import { IonSearchbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './listWidgets.css';
import { useSearchbarLabel } from './useSearchbarLabel';

/** The search field above a list screen's rows. */
export function ListSearchbar({
  className,
  value,
  onChange,
}: {
  /** the wrapper's class, which places the field on its screen */
  className: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const { t } = useTranslation();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  useSearchbarLabel(searchbar, t('suchen'), null);
  return (
    <div className={className}>
      <IonSearchbar
        ref={searchbar}
        className="custom-searchbar"
        value={value}
        placeholder={t('suchen')}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
      />
    </div>
  );
}
