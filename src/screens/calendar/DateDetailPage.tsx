// An ordinary appointment: the schedule passes its entry along; the calendar and a notification
// open it by id, and it is loaded. An answer for an id the user has left is dropped, a new id
// never shows the previous appointment while its own loads, and a failed load is no "not found":
// the loading view stays until a load answers (on reconnect).

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { useAppState } from '../../core/session/store';
import { useRecordLoad } from '../../core/session/useScreenLoad';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { formatDateTimeRange } from '../../widgets/dates';
import { redirectTargetName } from '../../widgets/redirectTargetName';
import { AppointmentView, DetailRow, LecturersRow, Lines, RoomAccordions } from './AppointmentView';
import { detailFromState, fetchDateDetail, type DateDetail } from './api';
import { countLabelKey, courseLink, roomsRowLabelKeys } from './appointments';

/** The appointment the schedule passed along for a route id, or null: it is loaded by id. */
interface Passed {
  id: string | undefined;
  detail: DateDetail | null;
}

function DateDetailView({ detail, fetched }: { detail: DateDetail; fetched: boolean }) {
  const { t } = useTranslation();
  const loggedIn = useAppState((state) => state.isLoggedIn);
  const rooms = detail.raeume ?? [];
  const courses = detail.lvnummern ?? [];
  const groups = detail.gruppen ?? [];
  const coursesKey = countLabelKey(courses, 'lehrveranstaltung', 'lehrveranstaltungen');
  const groupsKey = countLabelKey(groups, 'gruppe', 'gruppen');
  const course = courseLink(detail, fetched);
  return (
    <AppointmentView
      color={detail.color}
      art={detail.art}
      title={detail.title ?? ''}
      badge={detail.online ? 'online' : null}
      button={
        course && (
          <RedirectButton
            url={course}
            externalRedirect
            buttonText={t('redirect_button_lv_sakai')}
            infoText={redirectTargetName('sakai')}
          />
        )
      }
    >
      <DetailRow label={t('datum')}>{formatDateTimeRange(detail.start, detail.end)}</DetailRow>
      {rooms.length > 0 && (
        <DetailRow
          label={roomsRowLabelKeys(rooms)
            .map((key) => t(key))
            .join('/')}
        >
          <RoomAccordions rooms={rooms} />
        </DetailRow>
      )}
      {coursesKey && (
        <DetailRow label={t(coursesKey)}>
          <Lines texts={courses.map((entry) => entry.lvnummer)} />
        </DetailRow>
      )}
      {detail.einheiten !== undefined && detail.einheiten > 0 && (
        <DetailRow label={t('einheiten')}>{detail.einheiten}</DetailRow>
      )}
      {groupsKey && (
        <DetailRow label={t(groupsKey)}>
          <Lines texts={groups.map((entry) => entry.bezeichnung)} />
        </DetailRow>
      )}
      {loggedIn && <LecturersRow lecturers={detail.referenten} />}
      {detail.info && (
        <DetailRow label={t('zusatzinfo')}>
          <span className="appointment-plain">{detail.info}</span>
        </DetailRow>
      )}
      {detail.erlaubtehilfsmittel && (
        <DetailRow label={t('hilfsmittel')}>
          <span className="appointment-plain">{detail.erlaubtehilfsmittel}</span>
        </DetailRow>
      )}
    </AppointmentView>
  );
}

export default function DateDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const location = useLocation();

  const [passed, setPassed] = useState<Passed>(() => ({
    id,
    detail: detailFromState(location.state),
  }));
  let current = passed;
  if (passed.id !== id) {
    // another appointment: the previous one must not stay on screen while this one loads
    current = { id, detail: detailFromState(location.state) };
    setPassed(current);
  }

  const load = useRecordLoad({
    context: id,
    // a passed entry is shown as it came: nothing to ask for
    request: (lang) => (current.detail ? null : fetchDateDetail(id ?? '', lang)),
    // opened by id offline (a notification): the load fails with its toast, the loading view stays
    loadOffline: true,
    loadingMessage: `${t('lade')} ${t('termin')}`,
  });

  // the loaded record: undefined until an answer came (a failure is none), null when not found
  const detail = current.detail ?? load.record;
  return (
    <PageFrame
      title={t('termin')}
      backHref="/dates/overview"
      className="date-detail-page"
      {...load.frame}
      loading={detail === undefined}
    >
      {detail ? (
        <DateDetailView detail={detail} fetched={current.detail === null} />
      ) : (
        <NotFoundLabel label={t('kein-termin')} />
      )}
    </PageFrame>
  );
}
