// The layout the three appointment screens share: a head with the kind badge, an optional second
// badge and the title; then rows of a small label above the value; then at most one button.

import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { RawHtmlBlock } from '../../widgets/RawHtmlBlock';
import { Text } from '../../widgets/Text';
import { resolveColor } from '../../widgets/colors';
import { recordFromState, type DateRecord, type LecturerRef, type RoomRef } from './api';
import { lecturerLabelKey, roomText } from './appointments';
import './dates.css';
import './appointments.css';

export type SecondBadge = 'online' | 'sakai' | null;

export interface AppointmentViewProps {
  color: unknown;
  art: string;
  title: string;
  badge: SecondBadge;
  children?: ReactNode;
  /** the button block below the rows */
  button?: ReactNode;
}

export function AppointmentView({
  color,
  art,
  title,
  badge,
  children,
  button,
}: AppointmentViewProps) {
  const colour = resolveColor(color);
  return (
    <div className="appointment-detail">
      <div className="appointment-head">
        <div className="appointment-badges">
          <span
            className="dates-badge appointment-kind"
            style={{ backgroundColor: colour.background, color: colour.contrast }}
          >
            {art}
          </span>
          {badge === 'online' && <span className="dates-badge dates-badge-online">Online</span>}
          {badge === 'sakai' && <span className="dates-badge dates-badge-sakai">Sakai</span>}
        </div>
        {/* an appointment without a title has no heading rather than an empty one */}
        {title !== '' && <h2 className="appointment-title">{title}</h2>}
      </div>
      <dl className="appointment-rows">{children}</dl>
      {button}
    </div>
  );
}

export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="appointment-row">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** One line per text. */
export function Lines({ texts }: { texts: readonly string[] }) {
  return texts.map((text, index) => (
    <div key={index} className="appointment-line">
      {text}
    </div>
  ));
}

export function LecturersRow({ lecturers }: { lecturers: readonly LecturerRef[] | undefined }) {
  const { t } = useTranslation();
  const key = lecturerLabelKey(lecturers);
  if (!key || !lecturers) return null;
  return (
    <DetailRow label={t(key)}>
      <Lines texts={lecturers.map((lecturer) => lecturer.name)} />
    </DetailRow>
  );
}

/** One accordion per room, its directions as sanitised markup. */
export function RoomAccordions({ rooms }: { rooms: readonly RoomRef[] }) {
  const { t } = useTranslation();
  return (
    <IonAccordionGroup multiple className="appointment-rooms">
      {rooms.map((room, index) => (
        <IonAccordion key={index} value={String(index)}>
          <IonItem slot="header" lines="none" className="appointment-room-header">
            <IonLabel>
              <Text>{roomText(room)}</Text>
            </IonLabel>
          </IonItem>
          <div slot="content" className="appointment-room-directions">
            {room.wegbeschreibung ? (
              <RawHtmlBlock content={room.wegbeschreibung} />
            ) : (
              <p>{t('wegbeschreibung-not-found')}</p>
            )}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}

/**
 * The calendar record passed along under `key`, taken again only for a new route parameter: a
 * hidden page keeps what it was opened with. Null after a reload or for a typed address.
 */
export function usePassedRecord(key: 'sakaidate' | 'onboardingdate'): DateRecord | null {
  const { id } = useParams();
  const location = useLocation();
  const [shown, setShown] = useState(() => ({ id, record: recordFromState(location.state, key) }));
  if (shown.id === id) return shown.record;
  const record = recordFromState(location.state, key);
  setShown({ id, record });
  return record;
}
