/*
 * Lists partner universities in one of two modes, picked by partnerControls from the role and the
 * enrolment: the enrolment's list with a search, or the list of a programme chosen in a select.
 * The first is loaded by the screen's load hook, the second by chooseProgramme, and each has its
 * own state. Both meet in `shown`, which becomes the rows of the virtual list. A tap on a row
 * navigates to the detail screen with the summary as navigation state; without it that screen has
 * nothing to show but its not-found label.
 */
import { IonSelectOption } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { buildPath } from '../../core/api/paths';
import { selectedRoleState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../core/session/requests';
import { selectedRole } from '../../core/session/role';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { ActionSheetSelect } from '../../widgets/ActionSheetSelect';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { InfoButton, InfoModal } from '../../widgets/InfoModal';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { VirtualList } from '../../widgets/VirtualList';
import { fetchPartnerUnis, type PartnerUniSummary } from './api';
import { GENERAL_INFORMATION_KEYS } from './GeneralInformation';
import { PartnerUniListItem } from './PartnerUniListItem';
import { partnerControls, searchPartnerUnis } from './partners';
import { STUDY_PROGRAMME_OPTIONS } from './programmes';
import './partners.css';

const ROUTE = '/partnerunis/overview';
const ROW_ESTIMATE = 120;

/**
 * The code travels with its list so that the list shows only while that code is still the chosen
 * one.
 */
interface ProgrammeList {
  code: string;
  unis: PartnerUniSummary[];
}

export default function PartnerUnisOverviewPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Read through a ref so that openUni keeps one identity even if `navigate` changes, which lets
  // the memoised rows skip drawing.
  const navigateRef = useLatest(navigate);
  const user = useAppState((state) => state.userInfoData);
  const role = selectedRole(useAtomValue(selectedRoleState), user);
  const onError = useRequestErrorHandler();

  // a student's list (of the enrolment) and a chosen programme's list are kept apart: a change of
  // the role switches which one shows and sends nothing
  const [enrolmentList, setEnrolmentList] = useState<PartnerUniSummary[]>([]);
  const [searchText, setSearchText] = useState('');
  // null before the first choice; an empty string counts as no choice too.
  const [programme, setProgramme] = useState<string | null>(null);
  const [programmeList, setProgrammeList] = useState<ProgrammeList | null>(null);
  const [programmeLoading, setProgrammeLoading] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const programmeRequests = useLatestRequest();

  const clearSearch = () => setSearchText('');

  const load = useScreenLoad({
    screen: 'PartnerUnisOverviewPage',
    route: ROUTE,
    timing: { timeout: 1500, interval: 3600000, background: 7200000 },
    enrolment: {
      // Another enrolment makes the old list and its search text meaningless. The programme's list
      // does not depend on the enrolment and stays.
      onChange: () => {
        setEnrolmentList([]);
        clearSearch();
      },
    },
    // only a student's enrolment is asked for; anyone else's list comes from the programme choice
    request: (lang, matrikelnummer) =>
      partnerControls(role, matrikelnummer) === 'enrolment'
        ? fetchPartnerUnis(matrikelnummer, lang)
        : null,
    onData: setEnrolmentList,
    // Covers the enrolment's list alone; a failed programme request passes its own clearLists in
    // chooseProgramme.
    clearLists: () => setEnrolmentList([]),
    loadingMessage: `Loading ${t('partnerunis.text04')}`,
    refreshButton: { beforeLoad: clearSearch },
    pullToRefresh: { beforeLoad: clearSearch },
  });
  // Uses the enrolment the hook returns, so it has to follow the call. The request above runs
  // inside that hook and takes the number from its argument instead.
  const controls = partnerControls(role, load.enrolment);

  // The choice is stored before the request goes out, so the select and `shown` follow at once.
  // After "A" is loaded and "B" chosen, A's list no longer matches and the page shows no rows
  // until B's list arrives.
  const chooseProgramme = (code: string) => {
    setProgramme(code);
    if (code === '') return;
    // Begin a request for each choice and pass all its callbacks through that request's guard, the
    // one that ends the loading state included; an unguarded callback would act for a choice that
    // is no longer current.
    const request = programmeRequests.begin();
    setProgrammeLoading(true);
    // The error handler is the second argument of `then`, so it receives failures of the fetch and
    // not errors thrown while storing the list. It clears the programme's list alone.
    fetchPartnerUnis(code, requestLanguage(user))
      .then(
        request.guard((unis: PartnerUniSummary[]) => setProgrammeList({ code, unis })),
        request.guard((error: unknown) =>
          onError(error, { clearLists: () => setProgrammeList(null), invalidate: load.invalidate }),
        ),
      )
      .finally(request.guard(() => setProgrammeLoading(false)));
  };

  // the search applies to every list the enrolment's load brings, not only to its next change
  const shown = useMemo(
    () =>
      controls === 'enrolment'
        ? searchPartnerUnis(enrolmentList, searchText)
        : programmeList !== null && programmeList.code === programme
          ? programmeList.unis
          : [],
    [controls, enrolmentList, searchText, programmeList, programme],
  );
  // Ids may be numbers or strings, so the key is made a string. The summary is passed on by
  // reference, not copied, which keeps the memoised row's props equal while the list is unchanged.
  const rows = useMemo(
    () => shown.map((summary) => ({ key: String(summary.id), estimate: ROW_ESTIMATE, summary })),
    [shown],
  );

  // rows stay tappable offline: the summary travels with the navigation
  const openUni = useCallback(
    (summary: PartnerUniSummary) =>
      navigateRef.current(buildPath(['partnerunis', 'detail', summary.id]), {
        state: { uni: summary },
      }),
    [navigateRef],
  );

  // Used when there are no rows, also when a search matches nothing. With a programme chosen it is
  // null and no label is drawn, since the list may still be on its way.
  const emptyLabel =
    controls === 'enrolment'
      ? t('keine-partner')
      : programme === null || programme === ''
        ? t('waehle-studiengang')
        : null;

  // `loading` must stay after the spread of `load.frame`: it replaces the frame's own value, so
  // that a programme request shows as loading as well.
  return (
    <PageFrame
      title={t('partnerunis.text04')}
      className="partner-unis-page"
      {...load.frame}
      loading={load.frame.loading || programmeLoading}
      dialogs={
        <InfoModal
          isOpen={infoOpen}
          onClose={() => setInfoOpen(false)}
          title={t('partnerunis.text15')}
          paragraphs={GENERAL_INFORMATION_KEYS.map((key) => t(key))}
        />
      }
    >
      {controls === 'enrolment' ? (
        <EnrolmentSearchHeader
          showSearchbar
          searchText={searchText}
          setSearchText={setSearchText}
          searchLabel="Search"
        />
      ) : (
        <div className="programme-select">
          <ActionSheetSelect<string>
            className="programme-choice"
            aria-label={t('select-please')}
            value={programme}
            placeholder={t('select-please')}
            onChange={chooseProgramme}
          >
            {STUDY_PROGRAMME_OPTIONS.map((option) => (
              <IonSelectOption key={option.value} value={option.value}>
                {option.name}
              </IonSelectOption>
            ))}
          </ActionSheetSelect>
        </div>
      )}
      {rows.length > 0 ? (
        <>
          <VirtualList
            className="partner-unis-list"
            rows={rows}
            content={load.scroll.contentRef}
            emptyLabel=""
            renderRow={(row) => <PartnerUniListItem summary={row.summary} onOpen={openUni} />}
          />
          <InfoButton label={t('partnerunis.text15')} onClick={() => setInfoOpen(true)} />
        </>
      ) : (
        emptyLabel !== null && <NotFoundLabel label={emptyLabel} />
      )}
    </PageFrame>
  );
}
