import { IonBadge, IonChip, IonIcon, IonItemDivider, IonLabel, IonList } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import dayjs from 'dayjs';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { GradeGroup, GradeItem } from './api';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { Text } from '../../widgets/Text';
import { formatDate } from '../../widgets/dates';
import { readToggleLabelKey } from '../../widgets/swipeRules';
import {
  chipColor,
  gradeDetailHtml,
  gradeSearchIndex,
  gradeText,
  isRead,
  sameListRows,
  searchRows,
  type GradeListRow,
} from './grades';
import { GradeRow, type GradeItemClick, type GradeReadChange } from './GradeRow';
import { useRowSwipe } from './rowSwipe';
import { VirtualRows } from '../../widgets/VirtualRows';

export type { GradeItemClick, GradeReadChange } from './GradeRow';

interface GradeListRowProps {
  item: GradeItem;
  index: number;
  last: boolean;
  disabled: boolean;
  /** renders the row again when the date locale changes */
  locale: string;
  onReadChange: GradeReadChange;
  onItemClick: GradeItemClick;
  labels: RowLabels;
}

/** The rows' texts, translated once per render of the list instead of once per row. */
interface RowLabels {
  newBadge: string;
  markRead: string;
  markUnread: string;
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
const GradeListRow = memo(function GradeListRow({
  item,
  index,
  last,
  disabled,
  onReadChange,
  onItemClick,
  labels,
}: GradeListRowProps) {
  const read = isRead(item);
  return (
    <GradeRow
      item={item}
      index={index}
      date={gradeDate(item.erstelldatum)}
      content={gradeText(item)}
      detail={gradeDetailHtml(item)}
      read={read}
      last={last}
      disabled={disabled}
      onReadChange={onReadChange}
      onItemClick={onItemClick}
      newLabel={labels.newBadge}
      toggleLabel={read ? labels.markUnread : labels.markRead}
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
  // The search and the semesters apply to every load, not only to their next change. A keystroke
  // that changes no row (a longer word with the same matches) keeps the list as it is.
  const shownRows = useRef<GradeListRow[] | null>(null);
  const rows = useMemo(() => {
    const next = searchRows(index, searchText, selection);
    const shown = shownRows.current;
    return shown && sameListRows(shown, next) ? shown : next;
  }, [index, searchText, selection]);
  useLayoutEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  const newLabel = t('neue').toUpperCase();
  const newBadge = `${t('neu').toUpperCase()}!`;
  const markRead = t(readToggleLabelKey(false));
  const markUnread = t(readToggleLabelKey(true));
  const labels = useMemo(
    () => ({ newBadge, markRead, markUnread }),
    [newBadge, markRead, markUnread],
  );
  // the list element comes and goes with the rows; the swipe follows it
  const [listElement, setListElement] = useState<HTMLIonListElement | null>(null);
  useRowSwipe(listElement, content);
  const listRef = useCallback((node: HTMLIonListElement | null) => setListElement(node), []);
  const locale = i18n.language;
  const notFound = t('keine-beurteilungen');

  // built again only when the rows or how they are drawn change, not for every keystroke
  const list = useMemo(
    () =>
      rows.length === 0 ? (
        <NotFoundLabel label={notFound} />
      ) : (
        <IonList ref={listRef} className={withFooter ? 'grades-list with-footer' : 'grades-list'}>
          <VirtualRows
            rows={rows}
            overscan={2}
            content={content}
            renderRow={(row) =>
              row.kind === 'header' ? (
                <IonItemDivider className="grade-group-header">
                  <IonLabel>
                    <Text>{row.group.bezeichnung}</Text>
                  </IonLabel>
                  {row.unread > 0 && (
                    <IonBadge slot="end" color="danger" className="grade-group-badge">
                      {`${row.unread} ${newLabel}`}
                    </IonBadge>
                  )}
                </IonItemDivider>
              ) : (
                <GradeListRow
                  item={row.item}
                  index={row.index}
                  last={row.last}
                  disabled={disabled}
                  locale={locale}
                  onReadChange={onReadChange}
                  onItemClick={onItemClick}
                  labels={labels}
                />
              )
            }
          />
        </IonList>
      ),
    [
      rows,
      listRef,
      withFooter,
      content,
      disabled,
      locale,
      onReadChange,
      onItemClick,
      labels,
      newLabel,
      notFound,
    ],
  );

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
              <IonLabel>
                <Text>{t(semester)}</Text>
              </IonLabel>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </IonChip>
          ))}
        </div>
      )}
      {list}
    </>
  );
});
