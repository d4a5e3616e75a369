import {
  IonBadge,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonSearchbar,
  IonSelectOption,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { filterOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { Enrolment, UserInfo } from '../core/api/types';
import { networkConnectedState } from '../core/session/flags';
import { useActions, useAppState } from '../core/session/store';
import { handleRequestError } from '../core/session/requests';
import { useToastPresenter } from '../core/session/toasts';
import { ActionSheetSelect } from './ActionSheetSelect';
import './listWidgets.css';
import { Text } from './Text';

export interface EnrolmentSearchHeaderProps {
  showSearchbar?: boolean;
  /** default "" */
  searchText?: string;
  setSearchText?: (text: string) => void;
  /** placeholder; default the text of `suchen` */
  searchLabel?: string;
  /** shown as a badge on the filter button when above 0; default 0 */
  filterCount?: number;
  onFilterClick?: () => void;
  /** default false */
  showFilter?: boolean;
  /** default false */
  disableFilter?: boolean;
}

// one object for every render: the select takes a new one as a change and draws itself again
const sheetOptions = { cssClass: 'enrolment-action-sheet' };
const blockStyle: CSSProperties = { maxWidth: 500, margin: '0 auto', width: '100%' };
const searchRowStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
// a failed save has already ended the session on a 401 (the store logs out): no second logout
const sessionEndedByStore = () => Promise.resolve();

/** The enrolments of the record that can be chosen; odd back-end data gives none. */
function enrolmentsOf(user: UserInfo | null | undefined): Enrolment[] {
  const list: unknown = user?.immatrikulationen;
  if (!Array.isArray(list)) return [];
  return list.filter((entry: unknown): entry is Enrolment => {
    if (typeof entry !== 'object' || entry === null) return false;
    const number = (entry as { matrikelnummer?: unknown }).matrikelnummer;
    return typeof number === 'string' || typeof number === 'number';
  });
}

/** The head of the enrolment-bound lists: enrolment picker, search bar and filter button. */
export function EnrolmentSearchHeader({
  showSearchbar = false,
  searchText = '',
  setSearchText,
  searchLabel,
  filterCount = 0,
  onFilterClick,
  showFilter = false,
  disableFilter = false,
}: EnrolmentSearchHeaderProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { updateMatrikelnummer } = useActions();
  const online = useAtomValue(networkConnectedState);
  const presentToastOptions = useToastPresenter();
  const searchbarRef = useRef<HTMLIonSearchbarElement>(null);
  const enrolments = enrolmentsOf(user);
  const selected = user?.settings?.matrikelnummer ?? null;
  const accessibilityLabel = t('search-documents');

  // the search bar's own input carries a fixed label; give it ours
  useEffect(() => {
    const searchbar = searchbarRef.current;
    if (!searchbar || typeof searchbar.getInputElement !== 'function') return;
    searchbar
      .getInputElement()
      .then((input) => input.setAttribute('aria-label', accessibilityLabel))
      .catch(() => undefined);
  }, [accessibilityLabel, showSearchbar, enrolments.length]);

  if (enrolments.length === 0) {
    return (
      <IonItem lines="none" className="no-enrolments ion-text-center" data-testid="no-enrolments">
        <IonLabel color="danger" className="ion-text-center">
          {t('keine-immatrikulationen')}
        </IonLabel>
      </IonItem>
    );
  }

  const chooseEnrolment = (matrikelnummer: string) => {
    if (matrikelnummer === selected) return undefined;
    // the picker is disabled offline; a sheet left open while the connection dropped saves nothing
    if (!online) return Promise.resolve();
    const saving = updateMatrikelnummer(matrikelnummer);
    // the store logs the failure and handles a 401 itself; the user still has to know
    saving.catch((error: unknown) => {
      handleRequestError(error, { present: presentToastOptions, doLogout: sessionEndedByStore });
    });
    return saving;
  };

  return (
    <div className="enrolment-search-header" style={blockStyle}>
      {enrolments.length > 1 && (
        <ActionSheetSelect<string>
          className="enrolment-select"
          data-testid="enrolment-select"
          value={selected}
          placeholder={t('immatrikulation_waehlen')}
          header="immatrikulation"
          interfaceOptions={sheetOptions}
          disabled={!online}
          onChange={chooseEnrolment}
        >
          {enrolments.map((enrolment) => (
            <IonSelectOption
              key={String(enrolment.matrikelnummer)}
              value={enrolment.matrikelnummer}
              className="enrolment-option"
            >
              {enrolment.bezeichnung}
            </IonSelectOption>
          ))}
        </ActionSheetSelect>
      )}
      {showSearchbar && (
        <div className="enrolment-search-row" style={searchRowStyle}>
          <IonSearchbar
            ref={searchbarRef}
            className="custom-searchbar"
            value={searchText}
            placeholder={searchLabel || t('suchen')}
            aria-label={accessibilityLabel}
            onIonInput={(event) => setSearchText?.(event.detail.value ?? '')}
          />
          {showFilter && onFilterClick && (
            <IonButton
              fill="clear"
              className="filter-button"
              data-testid="filter-button"
              disabled={disableFilter}
              aria-label={t('filter')}
              onClick={() => onFilterClick()}
            >
              <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
              {filterCount > 0 && (
                <IonBadge className="filter-badge">
                  <Text>{filterCount}</Text>
                </IonBadge>
              )}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
}
