import { IonItem, IonLabel, IonList } from '@ionic/react';
import { memo, useMemo, type ReactElement, type RefObject } from 'react';
import { distinctRowKeys } from '../../core/session/listView';
import { VirtualRows } from '../../widgets/VirtualRows';
import './syllabus.css';

const ROW_HEIGHT = 68;

interface CourseRowProps<T> {
  item: T;
  title: string;
  lines: readonly string[];
  onOpen: (item: T) => void;
}

// a keystroke in the search draws again only the rows that changed
const CourseRow = memo(function CourseRow<T>({ item, title, lines, onOpen }: CourseRowProps<T>) {
  return (
    <IonItem button detail={false} className="course-row" onClick={() => onOpen(item)}>
      <IonLabel className="ion-text-wrap">
        <strong className="course-row-title">{title}</strong>
        {lines.map((line, index) => (
          <p key={index} className="course-row-line">
            {line}
          </p>
        ))}
      </IonLabel>
    </IonItem>
  );
}) as <T>(props: CourseRowProps<T>) => ReactElement;

export interface CourseListProps<T> {
  items: readonly T[];
  /** the record's id, which keeps a row's measured height across searches */
  idOf: (item: T) => unknown;
  titleOf: (item: T) => string;
  linesOf: (item: T) => readonly string[];
  /** a tap, also offline: the row's record travels with the navigation */
  onOpen: (item: T) => void;
  /** the page's content, which scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  className: string;
}

/**
 * The rows of the curriculum and the syllabus lists, drawn as they scroll near: a bold title and
 * the lines under it. No rows show nothing, not even a text.
 */
export function CourseList<T>({
  items,
  idOf,
  titleOf,
  linesOf,
  onOpen,
  content,
  className,
}: CourseListProps<T>) {
  const rows = useMemo(() => {
    const keys = distinctRowKeys(items.map(idOf));
    return items.map((item, index) => ({
      key: keys[index],
      estimate: ROW_HEIGHT,
      item,
      title: titleOf(item),
      lines: linesOf(item),
    }));
  }, [items, idOf, titleOf, linesOf]);
  if (rows.length === 0) return null;
  return (
    <IonList className={className}>
      <VirtualRows
        rows={rows}
        content={content}
        renderRow={(row) => (
          <CourseRow item={row.item} title={row.title} lines={row.lines} onOpen={onOpen} />
        )}
      />
    </IonList>
  );
}
