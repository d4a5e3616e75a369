import {
  IonBadge,
  IonButton,
  IonChip,
  IonIcon,
  IonItemDivider,
  IonLabel,
  IonSearchbar,
} from '@ionic/react';
import { closeCircle, filterOutline } from 'ionicons/icons';
import { memo, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { textOf } from '../../core/api/values';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { Text } from '../../widgets/Text';
import { VirtualList } from '../../widgets/VirtualList';
import { resolveColor } from '../../widgets/colors';
import { formatDate } from '../../widgets/dates';
import type { DocumentRecord } from './api';
import {
  asHtmlText,
  documentListRows,
  documentSearchKeys,
  filterChips,
  filterCount,
  shownDocuments,
  type DocumentFilters,
  type FilterKind,
} from './documents';
import { useSearchbarLabel } from '../../widgets/useSearchbarLabel';

export type DocumentClick = (
  event: MouseEvent<HTMLIonItemElement>,
  entry: SwipeListEntry<DocumentRecord>,
) => void;

const ROW_HEIGHT = 64;
const HEADING_HEIGHT = 40;

interface DocumentRowProps {
  document: DocumentRecord;
  index: number;
  disabled: boolean;
  /** renders the row again when the date locale changes */
  locale: string;
  onItemClick: DocumentClick;
}

const DocumentRow = memo(function DocumentRow({
  document,
  index,
  disabled,
  onItemClick,
}: DocumentRowProps) {
  return (
    <SwipeListItem<DocumentRecord>
      index={index}
      data={document}
      document={document}
      id={document.id}
      notification={null}
      date={formatDate(document.datum, true)}
      read
      title=""
      content={asHtmlText(document.name)}
      icon={{ name: textOf(document.icon), color: resolveColor(document.color).background }}
      disabled={disabled}
      onItemClick={onItemClick}
    />
  );
});

export interface DocumentListAreaProps {
  full: DocumentRecord[];
  filters: DocumentFilters;
  /** the page's content, which scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  /** offline: taps do nothing */
  disabled: boolean;
  onFilterClick: () => void;
  onRemoveFilter: (kind: FilterKind, value: string) => void;
  onItemClick: DocumentClick;
}

/**
 * The search bar with the filter button, the chips and the grouped list. The search text lives
 * here, so a keystroke renders only this part of the page; the page clears it by mounting the
 * area anew (a new key). Search and filters apply to every load.
 */
export const DocumentListArea = memo(function DocumentListArea({
  full,
  filters,
  content,
  disabled,
  onFilterClick,
  onRemoveFilter,
  onItemClick,
}: DocumentListAreaProps) {
  const { t, i18n } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  useSearchbarLabel(searchbar, t('search-documents'), full.length);
  const keys = useMemo(() => documentSearchKeys(full), [full]);
  const rows = useMemo(
    () =>
      documentListRows(shownDocuments(full, keys, searchText, filters)).map((row) => ({
        ...row,
        sticky: row.kind === 'heading',
        estimate: row.kind === 'heading' ? HEADING_HEIGHT : ROW_HEIGHT,
      })),
    [full, keys, searchText, filters],
  );
  const count = filterCount(filters);
  const chips = filterChips(filters);
  const locale = i18n.language;

  return (
    <>
      <div className="documents-search">
        <IonSearchbar
          ref={searchbar}
          className="custom-searchbar"
          value={searchText}
          placeholder={t('suchen')}
          onIonInput={(event) => setSearchText(event.detail.value ?? '')}
          onIonClear={() => setSearchText('')}
        />
        <IonButton
          fill="clear"
          className="filter-button"
          // the badge's number is part of the name, as it is of what shows
          aria-label={count > 0 ? `${t('filter-documents')} ${count}` : t('filter-documents')}
          disabled={full.length === 0}
          onClick={onFilterClick}
        >
          <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
          {count > 0 && (
            <IonBadge color="danger" className="filter-count">
              {count}
            </IonBadge>
          )}
        </IonButton>
      </div>
      {chips.length > 0 && (
        <div className="document-chips" data-testid="document-chips">
          {chips.map((chip) => (
            <IonChip
              key={`${chip.kind}:${chip.value}`}
              color={chip.color}
              className="document-chip"
              // a button to the keyboard and to screen readers, as it is to the finger
              role="button"
              tabIndex={0}
              aria-label={`${t('filter-entfernen')}: ${t(chip.value)}`}
              onClick={() => onRemoveFilter(chip.kind, chip.value)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                // the keyboard stays in the chips (or goes back to the filter button)
                const chipElement = event.currentTarget;
                const next = (chipElement.nextElementSibling ??
                  chipElement.previousElementSibling ??
                  chipElement
                    .closest('.documents-overview-page')
                    ?.querySelector('.filter-button')) as HTMLElement | null;
                onRemoveFilter(chip.kind, chip.value);
                requestAnimationFrame(() => next?.focus());
              }}
            >
              <IonLabel>
                <Text>{t(chip.value)}</Text>
              </IonLabel>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </IonChip>
          ))}
        </div>
      )}
      <VirtualList
        emptyLabel={t('keine-dokumente')}
        className="documents-list"
        rows={rows}
        content={content}
        renderRow={(row) =>
          row.kind === 'heading' ? (
            // an entry of the list that holds the category's heading: a list holds entries only
            <div role="listitem">
              <IonItemDivider className="document-category-heading" role="heading" aria-level={2}>
                <IonLabel>
                  <Text>{row.typecode}</Text>
                </IonLabel>
              </IonItemDivider>
            </div>
          ) : (
            <DocumentRow
              document={row.document}
              index={row.index}
              disabled={disabled}
              locale={locale}
              onItemClick={onItemClick}
            />
          )
        }
      />
    </>
  );
});
