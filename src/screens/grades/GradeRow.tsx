import { memo, useLayoutEffect, useRef, type MouseEvent } from 'react';
import type { GradeItem } from './api';
import { RawHtmlBlock } from '../../widgets/RawHtmlBlock';
import type { SwipeListEntry } from '../../widgets/SwipeListItem';
import { swipeEnabled, tapEnabled, withSwipeDefaults } from '../../widgets/swipeRules';
import { ITEM_CLASS, OPTIONS_CLASS, ROW_CLASS, closeRow } from './rowSwipe';

export type GradeReadChange = (entry: SwipeListEntry<GradeItem>) => void;
export type GradeItemClick = (
  event: MouseEvent<HTMLElement>,
  entry: SwipeListEntry<GradeItem>,
) => void;

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export interface GradeRowProps {
  item: GradeItem;
  /** position in its group */
  index: number;
  /** shown small in the first line, already formatted */
  date: string;
  content: string;
  /** second text (HTML), sanitised */
  detail?: string;
  read: boolean;
  /** the last row of its group has no separator line */
  last: boolean;
  /** offline: taps and the swipe do nothing */
  disabled: boolean;
  onReadChange: GradeReadChange;
  onItemClick: GradeItemClick;
  /** the badge of an unread grade, translated once for the list */
  newLabel: string;
  /** the read toggle's text: the state the grade will get */
  toggleLabel: string;
}

/**
 * A grade in the list: the look of a swipeable framework list entry (date, "new" badge, exam,
 * grade, information; the read toggle behind it), built from plain elements, so that a search
 * which hands the row another grade only rewrites its texts. The list's swipe gesture
 * (`useRowSwipe`) slides it.
 */
export const GradeRow = memo(function GradeRow({
  item,
  index,
  date,
  content,
  detail,
  read,
  last,
  disabled,
  onReadChange,
  onItemClick,
  newLabel,
  toggleLabel,
}: GradeRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  // what the callbacks get: the entry as the shared swipeable entry hands it back
  const entry = withSwipeDefaults({
    index,
    id: item.id,
    data: item,
    date,
    title: item.pruefungtitel,
    content,
    detail,
    read,
    notification: item.notifikation ?? null,
    lines: !last,
    disabled,
  }) as SwipeListEntry<GradeItem>;
  const canSwipe = swipeEnabled(entry);
  const canTap = tapEnabled(disabled, true);

  // a row that loses its toggle (offline), or shows another grade now (the list recycles rows),
  // must not stay open
  const id = item.id;
  useLayoutEffect(() => {
    closeRow(rowRef.current);
  }, [canSwipe, id]);

  const toggleRead = () => {
    // a second tap while the row closes would report the same change twice
    if (closing.current) return;
    closing.current = true;
    // close first so the list does not jump when the caller renders the row again
    closeRow(rowRef.current);
    queueMicrotask(() => {
      closing.current = false;
      onReadChange(entry);
    });
  };

  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (canTap) onItemClick(event, entry);
  };

  const label = (
    <div className={last ? 'grade-row-inner grade-row-last' : 'grade-row-inner'}>
      <div className="grade-row-label">
        {(hasText(date) || !read) && (
          <div className="swipe-list-item-first-row grade-row-first">
            <small className="swipe-list-item-date">{date}</small>
            {!read && (
              <span className="grade-row-badge new-badge" data-testid="swipe-new-badge">
                {newLabel}
              </span>
            )}
          </div>
        )}
        {hasText(item.pruefungtitel) && (
          <h2 className="swipe-list-item-title">{item.pruefungtitel}</h2>
        )}
        {hasText(content) && <RawHtmlBlock content={content} className="swipe-list-item-content" />}
        {hasText(detail) && <RawHtmlBlock content={detail} className="detail-label" />}
      </div>
    </div>
  );

  return (
    <div
      ref={rowRef}
      className={`${ROW_CLASS} swipe-list-item`}
      data-testid="swipe-list-item"
      data-index={index}
      data-read={String(read)}
      role="listitem"
    >
      {canTap ? (
        <button
          type="button"
          className={`${ITEM_CLASS} swipe-list-item-entry ion-activatable ion-focusable`}
          onClick={onClick}
        >
          {label}
        </button>
      ) : (
        <div className={`${ITEM_CLASS} swipe-list-item-entry`}>{label}</div>
      )}
      {canSwipe && (
        <div className={OPTIONS_CLASS}>
          <button
            type="button"
            className={`grade-row-option swipe-read-toggle ion-activatable ${read ? 'grade-row-option-read' : ''}`}
            data-testid="swipe-read-toggle"
            data-read={String(read)}
            onClick={toggleRead}
          >
            {toggleLabel}
          </button>
        </div>
      )}
    </div>
  );
});
