// The two syllabus lists of a lecturer, one design: the own syllabi (a tap opens the editor) and
// those of the other lecturers (a tap opens the read-only view). The search and the semester
// filter apply to every load; a failed load keeps the rows shown before. Rows stay tappable
// offline: the entry travels with the navigation.

import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { ListSearchbar } from '../../widgets/ListSearchbar';
import { PageFrame } from '../../widgets/PageFrame';
import { textOf } from '../../core/api/values';
import { CourseList } from '../courses/CourseList';
import { SemesterSegment } from '../courses/SemesterSegment';
import { ALL_FILTER, offeredSemester } from '../courses/semesters';
import { fetchSyllabusList, type SyllabusListItem, type SyllabusListKind } from './api';
import {
  otherRowLine,
  ownRowLine,
  shownSyllabi,
  syllabusIndex,
  syllabusSemesters,
} from './syllabi';

const SCREENS = {
  own: {
    screen: 'OwnSyllabiOverviewPage',
    route: '/syllabi/overview',
    title: 'syllabi',
    detail: '/syllabi/detail/',
    lines: (item: SyllabusListItem) => [ownRowLine(item)],
  },
  other: {
    screen: 'OtherSyllabiOverviewPage',
    route: '/syllabi/otherOverview',
    title: 'othersyllabi',
    detail: '/syllabi/otherDetail/',
    lines: (item: SyllabusListItem) => [otherRowLine(item), textOf(item.lehrende)],
  },
} as const;

const itemId = (item: SyllabusListItem) => item.id;
const itemTitle = (item: SyllabusListItem) => textOf(item.lvaname);

export function SyllabusListScreen({ kind }: { kind: SyllabusListKind }) {
  const { t } = useTranslation();
  const screen = SCREENS[kind];
  const navigateRef = useLatest(useNavigate());
  const [items, setItems] = useState<SyllabusListItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState(ALL_FILTER);

  const load = useScreenLoad({
    screen: screen.screen,
    route: screen.route,
    request: (lang) => fetchSyllabusList(kind, lang),
    onData: setItems,
    // a failed load keeps the rows shown before
    clearLists: () => undefined,
    loadingMessage: `${t('lade')} ${t(screen.title)}`,
    pullToRefresh: {},
  });

  const semesters = useMemo(() => syllabusSemesters(items), [items]);
  const semester = offeredSemester(semesters, chosen);
  const index = useMemo(() => syllabusIndex(items), [items]);
  const shown = useMemo(
    () => shownSyllabi(index, semester, searchText),
    [index, semester, searchText],
  );

  const open = useCallback(
    (item: SyllabusListItem) => navigateRef.current(screen.detail, { state: { data: item } }),
    [navigateRef, screen.detail],
  );

  return (
    <PageFrame
      title={t(screen.title)}
      className={`syllabus-list-page syllabus-list-${kind}`}
      {...load.frame}
      // both lists pull with the own list's text
      pullToRefresh={
        load.frame.pullToRefresh && {
          ...load.frame.pullToRefresh,
          message: `${t('lade')} ${t('syllabi')}`,
        }
      }
      scroll={load.scroll}
    >
      <ListSearchbar className="syllabus-search" value={searchText} onChange={setSearchText} />
      <SemesterSegment values={semesters} value={semester} onChange={setChosen} />
      <CourseList
        items={shown}
        idOf={itemId}
        titleOf={itemTitle}
        linesOf={screen.lines}
        onOpen={open}
        content={load.scroll.contentRef}
        className="syllabus-rows"
      />
    </PageFrame>
  );
}
