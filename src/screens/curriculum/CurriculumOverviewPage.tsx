// The curriculum of the selected enrolment: its courses with a search and a semester filter, both
// applied to every load. A tap opens the course's syllabi, also offline (the entry travels with
// the navigation; the detail then says why it has none).

import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { PageFrame } from '../../widgets/PageFrame';
import { CourseList } from '../courses/CourseList';
import { SemesterSegment } from '../courses/SemesterSegment';
import { ALL_FILTER, offeredSemester } from '../courses/semesters';
import { fetchCurriculum, type CurriculumEntry } from './api';
import {
  curriculumIndex,
  curriculumSemesters,
  entryLine,
  entryTitle,
  shownEntries,
} from './curriculum';

const ROUTE = '/curriculum/overview';
const CURRICULUM_DETAIL_ROUTE = '/curriculum/detail/';

/**
 * The name stands in only when lvid is null or undefined. This function and entryLines live
 * outside the component so that their identity is stable; new ones on every render would make
 * CourseList rebuild its rows each time.
 */
const entryId = (entry: CurriculumEntry) => entry.lvid ?? entry.name;
const entryLines = (entry: CurriculumEntry) => [entryLine(entry)];

/**
 * A load replaces the entries; the semesters and the search index are derived from them, and the
 * shown rows from the index, the semester and the search text. A keystroke therefore filters again
 * without building the index anew.
 */
export default function CurriculumOverviewPage() {
  const { t } = useTranslation();
  const sprache = useAppState((state) => state.userInfoData?.settings?.sprache);
  // Navigation goes through a ref so that openEntry keeps its identity; a new onOpen would redraw
  // every memoised row.
  const navigateRef = useLatest(useNavigate());

  const [entries, setEntries] = useState<CurriculumEntry[]>([]);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState(ALL_FILTER);

  const load = useScreenLoad({
    screen: 'CurriculumOverviewPage',
    route: ROUTE,
    // another enrolment: its curriculum replaces this one, the search starts empty
    enrolment: {
      // The chosen semester is not reset here, so it carries over when the new curriculum offers
      // it too.
      onChange: () => {
        setEntries([]);
        setSearchText('');
      },
    },
    request: (lang, matrikelnummer) => fetchCurriculum(matrikelnummer, lang),
    onData: setEntries,
    clearLists: () => setEntries([]),
    loadingMessage: `${t('lade')} ${t('curriculum')}`,
    pullToRefresh: {},
  });

  const semesters = useMemo(() => curriculumSemesters(entries), [entries]);
  // The state keeps the raw choice and only this derived value falls back. With "WS 2023" chosen,
  // a load without that term shows "all", and a later load that has it applies the choice again
  // unless onChange has set another.
  const semester = offeredSemester(semesters, chosen);
  const index = useMemo(() => curriculumIndex(entries), [entries]);
  const shown = useMemo(
    () => shownEntries(index, semester, searchText),
    [index, semester, searchText],
  );

  // Changes with the language setting, which makes CourseList compute its titles again.
  const titleOf = useCallback((entry: CurriculumEntry) => entryTitle(entry, sprache), [sprache]);
  const openEntry = useCallback(
    (entry: CurriculumEntry) =>
      navigateRef.current(CURRICULUM_DETAIL_ROUTE, { state: { data: entry } }),
    [navigateRef],
  );

  return (
    <PageFrame
      title={t('curriculum')}
      className="curriculum-overview-page"
      {...load.frame}
      // the curriculum has no refresh button; the list scrolls in the content
      refreshButton={undefined}
      scroll={load.scroll}
    >
      <EnrolmentSearchHeader
        showSearchbar
        searchText={searchText}
        setSearchText={setSearchText}
        searchLabel={t('suchen')}
      />
      {load.hasEnrolments && (
        <>
          <SemesterSegment values={semesters} value={semester} onChange={setChosen} />
          <CourseList
            items={shown}
            idOf={entryId}
            titleOf={titleOf}
            linesOf={entryLines}
            onOpen={openEntry}
            content={load.scroll.contentRef}
            className="curriculum-list"
          />
        </>
      )}
    </PageFrame>
  );
}
