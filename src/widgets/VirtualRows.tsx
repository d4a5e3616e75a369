import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { assignSlots } from './virtualSlots';

// A long list that renders only the rows near the visible part of the page's content, scrolled by
// the content itself (the framework's scroll host). Creating the framework's list entries is what
// costs: a search that brings back a thousand rows would otherwise build a thousand of them, and a
// search that changes the rows in view would build new ones for each keystroke. So the rendered
// elements are recycled: a row entering the window takes over the element (and its components) of
// one that left, and only gets new content.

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
  /** for a form whose rows are not all drawn: scrolling a row into view */
  handle?: Ref<VirtualRowsHandle<R>>;
}

export interface VirtualRowsHandle<R extends VirtualRow> {
  /**
   * Scrolls the first row that matches into view; true once it is rendered, false when no row
   * matches or it did not come.
   */
  reveal: (match: (row: R) => boolean) => Promise<boolean>;
}

const INDEX_ATTRIBUTE = 'data-virtual-index';

function indexOf(element: Element): number {
  return Number(element.getAttribute(INDEX_ATTRIBUTE));
}

/** Rows rendered alike share elements: sticky headers with headers, the rest with the rest. */
function poolOf(row: VirtualRow): string {
  return row.sticky ? 'sticky' : 'row';
}

export function VirtualRows<R extends VirtualRow>({
  rows,
  content,
  renderRow,
  className,
  overscan = 3,
  handle,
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

  // before the first paint of the list; after that once per frame in which the list rendered, so
  // a keystroke's render does not force a layout of its own
  useLayoutEffect(updateMargin, [updateMargin]);
  useEffect(() => {
    const frame = requestAnimationFrame(updateMargin);
    return () => cancelAnimationFrame(frame);
  });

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

  // stable while the rows stay, so the virtualizer lays them out again only when they change
  const estimateSize = useCallback((index: number) => rows[index]?.estimate ?? 48, [rows]);
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the rows re-render on the virtualizer's own updates; nothing here is compiled
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
    rangeExtractor,
    indexAttribute: INDEX_ATTRIBUTE,
  });

  // Heights come from a resize observer of our own, after layout, instead of a measurement at
  // mount that forces one. A row of a page that is not laid out yet (entering, hidden) measures 0:
  // it keeps its estimate until it is, or every row would seem to fit on the screen at once.
  const observer = useRef<ResizeObserver | null>(null);
  const latestVirtualizer = useRef(virtualizer);
  latestVirtualizer.current = virtualizer;
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const resizeObserver = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const element = entry.target;
        if (!element.isConnected) continue;
        const box = entry.borderBoxSize?.[0];
        const size = Math.round(box ? box.blockSize : entry.contentRect.height);
        const index = indexOf(element);
        const current = latestVirtualizer.current;
        if (size > 0 && Number.isInteger(index) && index >= 0 && index < current.options.count) {
          current.resizeItem(index, size);
        }
      }
    });
    observer.current = resizeObserver;
    listRef.current
      ?.querySelectorAll(`:scope > [${INDEX_ATTRIBUTE}]`)
      .forEach((element) => resizeObserver.observe(element));
    return () => {
      resizeObserver.disconnect();
      observer.current = null;
    };
  }, []);

  const observeRow = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    observer.current?.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);

  const latestRows = useRef(rows);
  latestRows.current = rows;
  useImperativeHandle(
    handle,
    () => ({
      reveal: async (match) => {
        const index = latestRows.current.findIndex(match);
        if (index < 0) return false;
        const target = latestVirtualizer.current.getOffsetForIndex(index, 'center')?.[0];
        const scroller = latestVirtualizer.current.scrollElement;
        if (target === undefined || !scroller) return false;
        // as the user would scroll: the virtualizer's own scroll command keeps correcting towards
        // its target for seconds, against the user's next scroll
        scroller.scrollTop = target;
        // the row comes once the scroll has been seen and the list rendered again
        for (let frame = 0; frame < 60; frame += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (listRef.current?.querySelector(`:scope > [${INDEX_ATTRIBUTE}="${index}"]`)) {
            return true;
          }
        }
        return false;
      },
    }),
    [],
  );

  const items = virtualizer.getVirtualItems();
  const assigned = useRef(new Map<string, string>());
  const slots = assignSlots(
    assigned.current,
    items.flatMap((item) => {
      const row = rows[item.index];
      return row ? [{ key: String(item.key), pool: poolOf(row) }] : [];
    }),
  );
  // an element that now shows another row is observed anew, which reports its height once
  const shownKeys = useRef(new WeakMap<Element, string>());
  useLayoutEffect(() => {
    assigned.current = slots;
    const resizeObserver = observer.current;
    listRef.current?.querySelectorAll(`:scope > [${INDEX_ATTRIBUTE}]`).forEach((element) => {
      const key = rows[indexOf(element)]?.key;
      if (key === undefined) return;
      const before = shownKeys.current.get(element);
      shownKeys.current.set(element, key);
      if (before === undefined || before === key || !resizeObserver) return;
      resizeObserver.unobserve(element);
      resizeObserver.observe(element);
    });
  });

  return (
    <div
      ref={listRef}
      className={className}
      // its size is set here, so a row that changes lays out and paints the list alone
      style={{
        position: 'relative',
        width: '100%',
        height: virtualizer.getTotalSize(),
        contain: 'strict',
      }}
    >
      {items.map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        const stuck = row.sticky === true && item.index === activeSticky.current;
        return (
          <div
            key={slots.get(String(item.key)) ?? String(item.key)}
            ref={observeRow}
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
