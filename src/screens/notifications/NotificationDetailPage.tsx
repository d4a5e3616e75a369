/*
 * Shows one notification from the record carried in the navigation state, without a request of its
 * own. The page keeps the record together with the route id it was taken for and passes it to the
 * detail part, which draws the label, the dated text and a button if there is a target. When the
 * state holds no record for the route, a not-found label is shown instead.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import type { NotificationRecord } from './api';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDate } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import { detailTarget, notificationFromState } from './notifications';
import './notifications.css';

/**
 * Records are cast from untyped data, so text can be missing despite its declared type. Turning
 * anything but a string into "" keeps the trim in the detail from throwing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function NotificationDetail({ record }: { record: NotificationRecord }) {
  const text = textOf(record.text);
  // The target is external, internal or null, so the two conditions below never draw both buttons.
  const target = detailTarget(record);
  return (
    <>
      <div className="detail-page-header">
        <h2>{record.artlabel}</h2>
      </div>
      {text.trim() !== '' && (
        <div className="notification-body">
          <small className="notification-date">{formatDate(record.zeitstempel, true)}</small>
          {/* the message as sent, never parsed as markup (the list shows its sanitised preview) */}
          <p className="notification-text plain-text">{text}</p>
        </div>
      )}
      {target?.kind === 'external' && (
        <RedirectButton url={target.url} externalRedirect infoText={redirectTargetName('orvana')} />
      )}
      {target?.kind === 'internal' && (
        <RedirectButton url={target.route} externalRedirect={false} />
      )}
    </>
  );
}

export default function NotificationDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();

  useSubScreenEntry();

  // the record as listed comes with the navigation; a reload or a typed address brings none.
  // Only a new route parameter takes the record again.
  const [shown, setShown] = useState(() => ({
    id,
    record: notificationFromState(location.state, id),
  }));
  // Setting state while rendering makes React drop this result and render again before the
  // children, so the old record is not shown under the new id. The comparison also ends the cycle:
  // after the update shown.id equals id.
  if (shown.id !== id) setShown({ id, record: notificationFromState(location.state, id) });
  const { record } = shown;

  return (
    <PageFrame
      title={t('benachrichtigung')}
      backHref="/notifications/overview"
      className="notification-detail-page"
    >
      {record ? (
        <NotificationDetail record={record} />
      ) : (
        <NotFoundLabel label={t('keine-benachrichtigung')} />
      )}
    </PageFrame>
  );
}
