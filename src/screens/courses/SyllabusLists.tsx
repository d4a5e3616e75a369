import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Syllabus } from '../../core/api/syllabus';
import { isNativePhone } from '../../platform/checks';
import { RawHtmlBlock } from '../../widgets/RawHtmlBlock';
import { shownItems, type ItemList, type ShownItem } from './syllabusItems';
import './syllabus.css';

/** One read-only item: the label in bold and the value, in the item's style. */
export function SyllabusItemLabel({ item }: { item: ShownItem }) {
  const { t } = useTranslation();
  const label = t(item.label);
  if (item.style === 'html') {
    return (
      <>
        <strong>{`${label}:`}</strong>
        <RawHtmlBlock className="syllabus-text" content={item.value} />
      </>
    );
  }
  if (item.style === 'plain') {
    return (
      <>
        <strong>{label}</strong>
        <div className="syllabus-text">{item.value}</div>
      </>
    );
  }
  return (
    <>
      <strong>{`${label}: `}</strong>
      {isNativePhone() && <br />}
      <span className="syllabus-text">{item.value}</span>
    </>
  );
}

export function SyllabusItem({ item }: { item: ShownItem }) {
  return (
    <IonItem className="syllabus-item" data-field={item.key}>
      <IonLabel className="ion-text-wrap">
        <SyllabusItemLabel item={item} />
      </IonLabel>
    </IonItem>
  );
}

/**
 * A list of a syllabus under its heading. `children` come after the table's items (the editor's
 * edit pairs stand among them, so it draws its second list itself). The section takes the focus,
 * so a keyboard reaches and scrolls a syllabus that holds no control.
 */
export function SyllabusList({
  record,
  list,
  children,
}: {
  record: Syllabus;
  list: ItemList;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const heading = useId();
  return (
    <section className="syllabus-section" tabIndex={0} aria-labelledby={heading}>
      <h2 id={heading} className="syllabus-list-header">
        {t(list.header)}
      </h2>
      <IonList className="syllabus-list">
        {shownItems(record, list.items).map((item) => (
          <SyllabusItem key={item.key} item={item} />
        ))}
        {children}
      </IonList>
    </section>
  );
}
