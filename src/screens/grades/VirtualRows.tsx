import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

// A long list that renders only the rows near the visible part of the page's content, scrolled by
// the content itself (the framework's scroll host). Creating the framework's list entries is what
// costs: a search that brings back a thousand rows would otherwise build a thousand of them.

export interface VirtualRow {
  /** stays the same for the same record across searches, so measured heights are kept */
  key: string;
  /** expected height in px until the row is measured */
  estimate: number;
  /** a group header that stays at the top while its group scrolls by */
  sticky?: boolean;
}

export interface VirtualRowsProps<R extends VirtualRow> {
  rows: readonly R[];
  /** the page's content element, whose scroll element scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  renderRow: (row: R) => ReactNode;
  className?: string;
  /** rows rendered beyond each end of the visible part */
  overscan?: number;
}

const INDEX_ATTRIBUTE = 'data-virtual-index';

export function VirtualRows<R extends VirtualRow>({
  rows,
  content,
  renderRow,
  className,
  overscan = 3,
}: VirtualRowsProps<R>) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const activeSticky = useRef<number | null>(null);

  useEffect(() => {
    const element = content.current;
    if (!element || typeof element.getScrollElement !== 'function') return undefined;
    let current = true;
    element
      .getScrollElement()
      .then((scroller) => {
        if (current) setScrollElement(scroller);
      })
      .catch((error: unknown) => console.error('The list has no scroll element', error));
    return () => {
      current = false;
    };
  }, [content]);

  // Where the list starts inside the scrolled content, below the search bar and the chips. Read
  // after every render: scrolling renders the list again, so a change above it that came without
  // a render (a component finishing its own rendering) is picked up at the next scroll.
  const updateMargin = useCallback(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const margin =
      list.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setScrollMargin((previous) => (Math.abs(previous - margin) < 0.5 ? previous : margin));
  }, [scrollElement]);

  useLayoutEffect(updateMargin);

  const rangeExtractor = useCallback(
    (range: Range) => {
      // the last header at or above the first visible row stays rendered, at the top
      let sticky: number | null = null;
      for (let index = Math.min(range.startIndex, rows.length - 1); index >= 0; index -= 1) {
        if (rows[index]?.sticky) {
          sticky = index;
          break;
        }
      }
      activeSticky.current = sticky;
      const indexes = defaultRangeExtractor(range);
      if (sticky !== null && !indexes.includes(sticky)) indexes.unshift(sticky);
      return indexes;
    },
    [rows],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => rows[index]?.estimate ?? 48,
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan,
    scrollMargin,
    rangeExtractor,
    indexAttribute: INDEX_ATTRIBUTE,
    // a row of a page that is not laid out yet (entering, hidden) measures 0: keep the estimate
    // until it is, or every row would seem to fit on the screen at once
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const index = Number(element.getAttribute(INDEX_ATTRIBUTE));
      return rows[index]?.estimate ?? 48;
    },
  });

  return (
    <div
      ref={listRef}
      className={className}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        const stuck = row.sticky === true && item.index === activeSticky.current;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            {...{ [INDEX_ATTRIBUTE]: item.index }}
            className={stuck ? 'virtual-row virtual-row-sticky' : 'virtual-row'}
            style={
              stuck
                ? { position: 'sticky', top: 0, zIndex: 2 }
                : {
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    transform: `translateY(${item.start - scrollMargin}px)`,
                  }
            }
          >
            {renderRow(row)}
          </div>
        );
      })}
    </div>
  );
}
