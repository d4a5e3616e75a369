// A learning-platform appointment exactly as the calendar passed it; a reload or a typed address
// brings none, and this screen cannot load one by id.

import { useTranslation } from 'react-i18next';
import { safeExternalUrl } from '../../core/session/links';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDateTime } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import { AppointmentView, DetailRow, usePassedRecord } from './AppointmentView';

/**
 * Shows one learning-platform appointment from the record usePassedRecord takes from the
 * navigation state under 'sakaidate'. The badge is fixed, the date row shows the start alone, and
 * the course row appears only when the record has a course. Without a record the not-found label
 * is shown.
 */
export default function SakaiDateDetailPage() {
  const { t } = useTranslation();
  useSubScreenEntry();
  const record = usePassedRecord('sakaidate');

  // The address comes with the record, so it passes through safeExternalUrl before RedirectButton
  // may open it. When that gives null, the appointment is shown without a button.
  const link = record ? safeExternalUrl(record.link) : null;
  return (
    <PageFrame title={t('termin')} backHref="/dates/overview" className="date-detail-page">
      {record ? (
        <AppointmentView
          color={record.color}
          art={record.art}
          title={record.title}
          badge="sakai"
          button={
            link && (
              <RedirectButton url={link} externalRedirect infoText={redirectTargetName('sakai')} />
            )
          }
        >
          <DetailRow label={t('datum')}>{formatDateTime(record.start)}</DetailRow>
          {record.course && <DetailRow label={t('lehrveranstaltung')}>{record.course}</DetailRow>}
        </AppointmentView>
      ) : (
        <NotFoundLabel label={t('kein-termin')} />
      )}
    </PageFrame>
  );
}
