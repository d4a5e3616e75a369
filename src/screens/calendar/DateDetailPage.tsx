// An ordinary appointment: the schedule passes its entry along; the calendar and a notification
// open it by id, and it is loaded. An answer for an id the user has left is dropped, and a new id
// never shows the previous appointment while its own loads.

import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { networkConnectedState } from '../../core/session/flags';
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

interface Shown {
  /** the route parameter this belongs to */
  id: string | undefined;
  /** undefined: none yet; null: none found (or the load failed) */
  detail: DateDetail | null | undefined;
  /** true when loaded here, false when passed by the schedule */
  fetched: boolean;
}

function shownFor(id: string | undefined, state: unknown): Shown {
  const passed = detailFromState(state);
  return passed ? { id, detail: passed, fetched: false } : { id, detail: undefined, fetched: true };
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
  const online = useAtomValue(networkConnectedState);

  const [shown, setShown] = useState<Shown>(() => shownFor(id, location.state));
  let current = shown;
  if (shown.id !== id) {
    // another appointment: the previous one must not stay on screen while this one loads
    current = shownFor(id, location.state);
    setShown(current);
  }

  const load = useRecordLoad({
    context: id,
    // a passed entry is shown as it came: nothing to ask for
    request: (lang) => (current.fetched ? fetchDateDetail(id ?? '', lang) : null),
    onData: (detail) => setShown({ id, detail, fetched: true }),
    // a failed load: a shown appointment stays; with none the screen says so instead of loading on
    clearLists: () =>
      setShown((before) =>
        before.id === id && before.detail === undefined ? { ...before, detail: null } : before,
      ),
    loadingMessage: `${t('lade')} ${t('termin')}`,
  });

  const { detail } = current;
  const waiting = !detail && (load.fetching || !online || detail === undefined);
  return (
    <PageFrame
      title={t('termin')}
      backHref="/dates/overview"
      className="date-detail-page"
      {...load.frame}
      loading={waiting}
    >
      {detail ? (
        <DateDetailView detail={detail} fetched={current.fetched} />
      ) : (
        <NotFoundLabel label={t('kein-termin')} />
      )}
    </PageFrame>
  );
}
