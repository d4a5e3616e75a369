// An onboarding appointment exactly as the calendar passed it. An online one keeps its meeting
// address in its first room; the button offers it only when it is a web address.

import { useTranslation } from 'react-i18next';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDateTimeRange } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import { AppointmentView, DetailRow, LecturersRow, usePassedRecord } from './AppointmentView';
import { meetingLink } from './appointments';

/**
 * Shows one onboarding appointment from the record usePassedRecord takes from the navigation state
 * under 'onboardingdate'; the page requests nothing itself. Without a record both derived values
 * stay empty and the not-found label takes the place of the appointment. With one, AppointmentView
 * gets the rows as children and the meeting button separately.
 */
export default function OnboardingDateDetailPage() {
  const { t } = useTranslation();
  useSubScreenEntry();
  const record = usePassedRecord('onboardingdate');

  // Undefined without a record, without a room list or with an empty one; the room row is then
  // left out. An online record skips that row too, because its first room names no place.
  const firstRoom = record?.raeume?.[0];
  // A null here makes the button expression empty, so the rows stand alone.
  const meeting = record ? meetingLink(record) : null;
  return (
    <PageFrame title={t('termin')} backHref="/dates/overview" className="date-detail-page">
      {record ? (
        <AppointmentView
          color={record.color}
          art={record.art}
          title={record.title}
          badge={record.online ? 'online' : null}
          button={
            meeting && (
              <RedirectButton
                url={meeting}
                externalRedirect
                infoText={redirectTargetName('meet')}
              />
            )
          }
        >
          <DetailRow label={t('datum')}>{formatDateTimeRange(record.start, record.end)}</DetailRow>
          {!record.online && firstRoom && (
            <DetailRow label={`${t('raum')}/${t('standort')}`}>{firstRoom.raum}</DetailRow>
          )}
          <LecturersRow lecturers={record.referenten} />
        </AppointmentView>
      ) : (
        <NotFoundLabel label={t('kein-termin')} />
      )}
    </PageFrame>
  );
}
