import {
  IonBadge,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { itemIcon } from './itemIcons';
import { RawHtmlBlock } from './RawHtmlBlock';
import { readToggleLabelKey, swipeEnabled, tapEnabled, withSwipeDefaults } from './swipeRules';
import './listWidgets.css';

export interface SwipeListItemIcon {
  /** a name of the regular icon set, e.g. "document-text" */
  name: string;
  color?: string;
}

export interface SwipeListItemProps<T = unknown> {
  /** position in the list; identifies the entry's sliding handle */
  index: number;
  /** the record's id, handed back */
  id?: string | number;
  /** the record, handed back */
  data?: T;
  /** shown small in the first row, already formatted */
  date?: string;
  /** bold heading */
  title?: string;
  /** main text (HTML), sanitised */
  content?: string;
  /** second text (HTML, class "detail-label"), sanitised */
  detail?: string;
  /** an unread entry shows the "new" badge; default false */
  read?: boolean;
  /** the record's notification id; null switches the swipe action off */
  notification?: string | number | null;
  onReadChange?: (entry: SwipeListEntry<T>) => void;
  onItemClick?: (event: MouseEvent<HTMLIonItemElement>, entry: SwipeListEntry<T>) => void;
  /** true: content on one line, cut at the edge; default false */
  previewContent?: boolean;
  /** an inset separator line under the entry; default true */
  lines?: boolean;
  /** taps and the swipe action are off; default false */
  disabled?: boolean;
  /** handed back */
  document?: T;
  /** an icon at the entry's end */
  icon?: SwipeListItemIcon;
  /** false: a read entry cannot be swiped back to unread; default true */
  enableUndo?: boolean;
}

/** The entry's properties with their effective values, handed to both callbacks. */
export type SwipeListEntry<T = unknown> = SwipeListItemProps<T> & {
  read: boolean;
  previewContent: boolean;
  lines: boolean;
  disabled: boolean;
  enableUndo: boolean;
};

const firstRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: '1.2em',
};

const previewStyle: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

// the framework's named colours; anything else is taken as a CSS colour
const NAMED_COLORS = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

function iconColorProps(color: string | undefined): { color?: string; style?: CSSProperties } {
  if (!color) return {};
  return NAMED_COLORS.has(color) ? { color } : { style: { color } };
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function SwipeListItem<T = unknown>(props: SwipeListItemProps<T>) {
  const { t } = useTranslation();
  const slidingRef = useRef<HTMLIonItemSlidingElement>(null);
  const entry = withSwipeDefaults(props) as SwipeListEntry<T>;
  const { index, date, title, content, detail, read, previewContent, lines, disabled, icon } =
    entry;
  const canSwipe = swipeEnabled(entry);
  const canTap = tapEnabled(disabled, typeof props.onItemClick === 'function');

  // an entry that loses its swipe action (offline, marked read without undo) must not stay open
  useEffect(() => {
    if (!canSwipe) slidingRef.current?.close().catch(() => undefined);
  }, [canSwipe]);

  // a list may hand this entry another record (a recycled row): an open one must not stay open
  const shownId = useRef(props.id);
  useEffect(() => {
    if (shownId.current === props.id) return;
    shownId.current = props.id;
    const sliding = slidingRef.current;
    sliding
      ?.getOpenAmount()
      .then((amount) => (amount !== 0 ? sliding.close() : undefined))
      .catch(() => undefined);
  }, [props.id]);

  const closingRef = useRef(false);

  const toggleRead = () => {
    // a second tap while the entry closes would report the same change twice
    if (closingRef.current) return;
    const done = () => {
      closingRef.current = false;
      props.onReadChange?.(entry);
    };
    const sliding = slidingRef.current;
    if (!sliding) {
      done();
      return;
    }
    closingRef.current = true;
    // close first so the list does not jump when the caller re-renders the entry
    sliding.close().then(done, done);
  };

  const onClick = (event: MouseEvent<HTMLIonItemElement>) => {
    if (!canTap) return;
    props.onItemClick?.(event, entry);
  };

  return (
    <IonItemSliding
      ref={slidingRef}
      disabled={!canSwipe}
      className="swipe-list-item"
      data-testid="swipe-list-item"
      data-index={index}
      data-read={String(read)}
    >
      <IonItem
        button={canTap}
        detail={false}
        routerDirection="forward"
        lines={lines ? 'inset' : 'none'}
        onClick={onClick}
        className="swipe-list-item-entry"
      >
        <IonLabel className="ion-text-wrap">
          {(hasText(date) || !read) && (
            <div className="swipe-list-item-first-row" style={firstRowStyle}>
              <small className="swipe-list-item-date">{date}</small>
              {!read && (
                <IonBadge color="danger" className="new-badge" data-testid="swipe-new-badge">
                  {`${t('neu').toUpperCase()}!`}
                </IonBadge>
              )}
            </div>
          )}
          {hasText(title) && (
            <h2 className="swipe-list-item-title ion-text-wrap" style={{ fontWeight: 'bold' }}>
              {title}
            </h2>
          )}
          {hasText(content) && (
            <RawHtmlBlock
              content={content}
              className={`swipe-list-item-content ${previewContent ? 'ion-text-nowrap' : 'ion-text-wrap'}`}
              style={previewContent ? previewStyle : undefined}
              linksAsText={canTap}
            />
          )}
          {hasText(detail) && (
            <RawHtmlBlock
              content={detail}
              className="detail-label ion-text-wrap"
              linksAsText={canTap}
            />
          )}
        </IonLabel>
        {icon && (
          <IonIcon
            slot="end"
            icon={itemIcon(icon.name)}
            {...iconColorProps(icon.color)}
            className="swipe-list-item-icon"
            aria-hidden="true"
          />
        )}
      </IonItem>
      {canSwipe && (
        <IonItemOptions side="end">
          <IonItemOption
            className="swipe-read-toggle"
            data-testid="swipe-read-toggle"
            data-read={String(read)}
            color={read ? 'medium' : 'primary'}
            onClick={toggleRead}
          >
            {t(readToggleLabelKey(read))}
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
