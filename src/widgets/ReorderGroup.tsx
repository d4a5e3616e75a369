// The framework's reorder group and its drag handle, used through their element modules rather
// than the framework's React binding: a wrapper of that binding would put both elements into the
// entry, which only the electives screen draws (see ARCHITECTURE.md, the framework's traps).

import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type DetailedHTMLProps,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useLatest } from '../core/session/useLatest';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { slot?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's types take custom elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-reorder-group': ElementProps;
      'ion-reorder': ElementProps;
    }
  }
}

interface ReorderDetail {
  from: number;
  to: number;
  complete: (data?: boolean | unknown[]) => unknown;
}

/**
 * Rows the user drags into another order by their handles. `onReorder` gets the row's old and new
 * position; the rows then follow the order the caller draws (the group moves no element itself).
 */
export function ReorderGroup({
  onReorder,
  children,
}: {
  onReorder: (from: number, to: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const latest = useLatest(onReorder);
  useLayoutEffect(() => {
    defineReorderGroup();
    defineReorder();
  }, []);
  useEffect(() => {
    const group = ref.current as (HTMLElement & { disabled: boolean }) | null;
    if (!group) return undefined;
    group.disabled = false;
    const reordered = (event: Event) => {
      const { from, to, complete } = (event as CustomEvent<ReorderDetail>).detail;
      latest.current(from, to);
      complete(false);
    };
    group.addEventListener('ionItemReorder', reordered);
    return () => group.removeEventListener('ionItemReorder', reordered);
  }, [latest]);
  return <ion-reorder-group ref={ref}>{children}</ion-reorder-group>;
}

/** The drag handle at the end of a row. */
export function ReorderHandle() {
  return <ion-reorder slot="end" />;
}
