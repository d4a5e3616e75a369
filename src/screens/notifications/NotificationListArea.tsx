import { memo, useMemo, useState, type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { NotificationRecord } from './api';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { formatDate } from '../../widgets/dates';
import { ListSearchbar } from '../../widgets/ListSearchbar';
import { VirtualList } from '../../widgets/VirtualList';
import { filterNotifications, isRead, notificationSearchKeys, rowKeys } from './notifications';

export type NotificationReadChange = (entry: SwipeListEntry<NotificationRecord>) => void;
export type NotificationClick = (
  event: MouseEvent<HTMLIonItemElement>,
  entry: SwipeListEntry<NotificationRecord>,
) => void;

const ROW_HEIGHT = 88;

interface NotificationRowProps {
  record: NotificationRecord;
  index: number;
  disabled: boolean;
  /** renders the row again when the date locale changes */
  locale: string;
  onReadChange: NotificationReadChange;
  onItemClick: NotificationClick;
}

// A keystroke in the search renders again only the rows whose props changed.
const NotificationRow = memo(function NotificationRow({
  record,
  index,
  disabled,
  onReadChange,
  onItemClick,
}: NotificationRowProps) {
  return (
    <SwipeListItem<NotificationRecord>
      index={index}
      data={record}
      id={record.id}
      notification={record.id}
      date={formatDate(record.zeitstempel, true)}
      read={isRead(record)}
      title={record.artlabel}
      content={record.text}
      previewContent
      onReadChange={onReadChange}
      onItemClick={onItemClick}
      disabled={disabled}
    />
  );
});

export interface NotificationListAreaProps {
  full: NotificationRecord[];
  /** the page's content, which scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  /** offline: taps and swipes do nothing */
  disabled: boolean;
  /** leaves room for the mark-all footer below the last row */
  withFooter: boolean;
  onReadChange: NotificationReadChange;
  onItemClick: NotificationClick;
}

/**
 * The search bar and the list. The search text lives here, so a keystroke renders only this part
 * of the page; the page clears it by mounting the area anew (a new key).
 */
export const NotificationListArea = memo(function NotificationListArea({
  full,
  content,
  disabled,
  withFooter,
  onReadChange,
  onItemClick,
}: NotificationListAreaProps) {
  const { t, i18n } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const keys = useMemo(() => notificationSearchKeys(full), [full]);
  // the search applies to every load, not only to its next change
  const shown = useMemo(
    () => filterNotifications(full, keys, searchText),
    [full, keys, searchText],
  );
  const rows = useMemo(() => {
    const rowKeyList = rowKeys(shown);
    return shown.map((record, index) => ({
      key: rowKeyList[index],
      estimate: ROW_HEIGHT,
      record,
      index,
    }));
  }, [shown]);
  const locale = i18n.language;

  return (
    <>
      <ListSearchbar className="notifications-search" value={searchText} onChange={setSearchText} />
      <VirtualList
        emptyLabel={t('keine-benachrichtigungen')}
        className={withFooter ? 'notifications-list with-footer' : 'notifications-list'}
        rows={rows}
        content={content}
        renderRow={(row) => (
          <NotificationRow
            record={row.record}
            index={row.index}
            disabled={disabled}
            locale={locale}
            onReadChange={onReadChange}
            onItemClick={onItemClick}
          />
        )}
      />
    </>
  );
});
