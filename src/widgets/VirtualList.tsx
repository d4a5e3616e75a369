import { IonList } from '@ionic/react';
import type { Ref } from 'react';
import { NotFoundLabel } from './NotFoundLabel';
import { VirtualRows, type VirtualRow, type VirtualRowsProps } from './VirtualRows';

/** A list screen's list: its rows drawn as they scroll near, or the label that there are none. */
export function VirtualList<R extends VirtualRow>({
  emptyLabel,
  className,
  listRef,
  ...rows
}: Omit<VirtualRowsProps<R>, 'className'> & {
  emptyLabel: string;
  className: string;
  listRef?: Ref<HTMLIonListElement>;
}) {
  if (rows.rows.length === 0) return <NotFoundLabel label={emptyLabel} />;
  return (
    <IonList ref={listRef} className={className}>
      <VirtualRows {...rows} />
    </IonList>
  );
}
