import { IonBadge, IonChip, IonIcon, IonItemDivider, IonLabel, IonList } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import dayjs from 'dayjs';
import { memo, useCallback, useMemo, useState, type MouseEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { GradeGroup, GradeItem } from '../../core/api/types';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { formatDate } from '../../widgets/dates';
import {
  chipColor,
  gradeDetailHtml,
  gradeSearchIndex,
  gradeText,
  isRead,
  searchRows,
} from './grades';
import { VirtualRows } from './VirtualRows';

export type GradeReadChange = (entry: SwipeListEntry<GradeItem>) => void;
export type GradeItemClick = (
  event: MouseEvent<HTMLIonItemElement>,
  entry: SwipeListEntry<GradeItem>,
) => void;

interface GradeRowProps {
  item: GradeItem;
  index: number;
  last: boolean;
  disabled: boolean;
  /** renders the row again when the date locale changes */
  locale: string;
  onReadChange: GradeReadChange;
  onItemClick: GradeItemClick;
}

// Grades share few dates, and a search shows them again and again: each is formatted once per
// date locale. Bounded, like every cache of back-end data.
const DATE_CACHE_LIMIT = 1000;
const formattedDates = new Map<string, string>();

function gradeDate(value: GradeItem['erstelldatum']): string {
  if (typeof value !== 'string') return formatDate(value, true);
  const key = `${dayjs.locale()}\u0000${value}`;
  const known = formattedDates.get(key);
  if (known !== undefined) return known;
  const text = formatDate(value, true);
  if (formattedDates.size >= DATE_CACHE_LIMIT) formattedDates.clear();
  formattedDates.set(key, text);
  return text;
}

// A keystroke in the search renders again only the rows whose props changed.
const GradeRow = memo(function GradeRow({
  item,
  index,
  last,
  disabled,
  onReadChange,
  onItemClick,
}: GradeRowProps) {
  return (
    <SwipeListItem<GradeItem>
      index={index}
      data={item}
      id={item.id}
      notification={item.notifikation ?? null}
      date={gradeDate(item.erstelldatum)}
      title={item.pruefungtitel}
      content={gradeText(item)}
      detail={gradeDetailHtml(item)}
      read={isRead(item)}
      onReadChange={onReadChange}
      onItemClick={onItemClick}
      lines={!last}
      disabled={disabled}
    />
  );
});

export interface GradeListAreaProps {
  full: GradeGroup[];
  /** the chosen semesters, in the order chosen */
  selection: string[];
  /** the page's content, which scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  /** offline: taps and swipes do nothing */
  disabled: boolean;
  /** leaves room for the mark-all footer below the last row */
  withFooter: boolean;
  onFilterClick: () => void;
  /** a tapped chip */
  onRemoveSemester: (semester: string) => void;
  onReadChange: GradeReadChange;
  onItemClick: GradeItemClick;
}

/**
 * The search bar with the filter button, the chips of the chosen semesters and the grouped list.
 * The search text lives here, so a keystroke renders only this part of the page; the page clears
 * it by mounting the area anew (a new key).
 */
export const GradeListArea = memo(function GradeListArea({
  full,
  selection,
  content,
  disabled,
  withFooter,
  onFilterClick,
  onRemoveSemester,
  onReadChange,
  onItemClick,
}: GradeListAreaProps) {
  const { t, i18n } = useTranslation();
  const [searchText, setSearchText] = useState('');
  // The search bar reports a keystroke with its own event, which React would render after the
  // next frame; rendered at once, the frame that shows the typed letter shows its result too.
  const search = useCallback((text: string) => flushSync(() => setSearchText(text)), []);
  const index = useMemo(() => gradeSearchIndex(full), [full]);
  // the search and the semesters apply to every load, not only to their next change
  const rows = useMemo(
    () => searchRows(index, searchText, selection),
    [index, searchText, selection],
  );
  const newLabel = t('neue').toUpperCase();
  const locale = i18n.language;

  return (
    <>
      <EnrolmentSearchHeader
        showSearchbar
        searchText={searchText}
        setSearchText={search}
        searchLabel={t('suchen')}
        showFilter
        filterCount={selection.length}
        disableFilter={full.length === 0}
        onFilterClick={onFilterClick}
      />
      {selection.length > 0 && (
        <div className="semester-chips" data-testid="semester-chips">
          {selection.map((semester, position) => (
            <IonChip
              key={semester}
              color={chipColor(position)}
              className="semester-chip"
              onClick={() => onRemoveSemester(semester)}
            >
              <IonLabel>{t(semester)}</IonLabel>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </IonChip>
          ))}
        </div>
      )}
      {rows.length === 0 ? (
        <NotFoundLabel label={t('keine-beurteilungen')} />
      ) : (
        <IonList className={withFooter ? 'grades-list with-footer' : 'grades-list'}>
          <VirtualRows
            rows={rows}
            content={content}
            renderRow={(row) =>
              row.kind === 'header' ? (
                <IonItemDivider className="grade-group-header">
                  <IonLabel>{row.group.bezeichnung}</IonLabel>
                  {row.unread > 0 && (
                    <IonBadge slot="end" color="danger" className="grade-group-badge">
                      {`${row.unread} ${newLabel}`}
                    </IonBadge>
                  )}
                </IonItemDivider>
              ) : (
                <GradeRow
                  item={row.item}
                  index={row.index}
                  last={row.last}
                  disabled={disabled}
                  locale={locale}
                  onReadChange={onReadChange}
                  onItemClick={onItemClick}
                />
              )
            }
          />
        </IonList>
      )}
    </>
  );
});
