// An onboarding appointment exactly as the calendar passed it. An online one keeps its meeting
// address in its first room; the button offers it only when it is a web address.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDateTimeRange } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import { AppointmentView, DetailRow, LecturersRow } from './AppointmentView';
import { recordFromState } from './api';
import { meetingLink } from './appointments';

export default function OnboardingDateDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();
  useSubScreenEntry();

  const [shown, setShown] = useState(() => ({
    id,
    record: recordFromState(location.state, 'onboardingdate'),
  }));
  let { record } = shown;
  if (shown.id !== id) {
    record = recordFromState(location.state, 'onboardingdate');
    setShown({ id, record });
  }

  const firstRoom = record?.raeume?.[0];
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
