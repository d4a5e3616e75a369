// The syllabi of one course of the curriculum, one slide each. The course comes with the
// navigation; a reload or a typed address brings none, and then nothing is asked for. The screen
// loads also offline (the curriculum's rows stay tappable then), so the failure says why.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperClass } from 'swiper';
import { A11y, Keyboard, Scrollbar, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/scrollbar';
import type { Syllabus } from '../../core/api/syllabus';
import { distinctRowKeys } from '../../core/session/listView';
import { useAppState } from '../../core/session/store';
import { useRecordLoad } from '../../core/session/useScreenLoad';
import { hasEnrolments, validMatrikelnummer } from '../../core/session/requests';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { useOpening, type Opening as CourseOpening } from '../courses/opening';
import { SyllabusList } from '../courses/SyllabusLists';
import { fetchCourseSyllabi, type CurriculumEntry } from './api';
import { entryFromState, SLIDE_LISTS } from './curriculum';

const ROUTE = '/curriculum/detail';
const SLIDE_SPEED = 400;
// only the slides beside the one shown are drawn: a course may have many long syllabi
const SLIDE_MODULES = [Keyboard, Scrollbar, A11y, Virtual];

// The slide last shown on this screen: a later opening starts there. The framework drops the page
// when the user goes back, so the index lives beside it.
const slideMemory = { index: 0 };

type Opening = CourseOpening<CurriculumEntry>;

function Slides({
  syllabi,
  initialSlide,
  onSlide,
}: {
  syllabi: Syllabus[];
  initialSlide: number;
  onSlide: (index: number) => void;
}) {
  const keys = distinctRowKeys(syllabi.map((record) => record.id));
  return (
    <Swiper
      className="syllabus-slides"
      modules={SLIDE_MODULES}
      keyboard={{ enabled: true }}
      scrollbar={{ draggable: true }}
      speed={SLIDE_SPEED}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      initialSlide={Math.min(initialSlide, syllabi.length - 1)}
      onSlideChange={(slides: SwiperClass) => onSlide(slides.activeIndex)}
    >
      {syllabi.map((record, index) => (
        <SwiperSlide key={keys[index]} virtualIndex={index} className="syllabus-slide">
          {SLIDE_LISTS.map((list) => (
            <SyllabusList key={list.header} record={record} list={list} />
          ))}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default function CurriculumDetailPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);

  const opening = useOpening(ROUTE, entryFromState);
  const [shown, setShown] = useState<{ opening: Opening; syllabi: Syllabus[] } | null>(null);
  const [slideIndex, setSlideIndex] = useState(slideMemory.index);
  const showSlide = (index: number) => {
    slideMemory.index = index;
    setSlideIndex(index);
  };

  const load = useRecordLoad({
    screen: 'CurriculumDetailPage',
    context: opening,
    loadOffline: true,
    request: (lang) => {
      const number = hasEnrolments(user) ? validMatrikelnummer(user) : null;
      return opening.entry && number ? fetchCourseSyllabi(number, lang, opening.entry) : null;
    },
    onData: (syllabi) => setShown({ opening, syllabi }),
    loadingMessage: `${t('lade')} Curriculum Details`,
  });

  const syllabi = shown?.opening === opening ? shown.syllabi : [];
  return (
    <PageFrame
      title={t('syllabus.header')}
      backHref="/curriculum/overview"
      className="curriculum-detail-page"
      contentClassName="syllabus-detail"
      loading={load.fetching}
      loadingMessage={load.frame.loadingMessage}
    >
      {syllabi.length > 0 ? (
        <Slides key={opening.key} syllabi={syllabi} initialSlide={slideIndex} onSlide={showSlide} />
      ) : (
        !load.initialLoading && <NotFoundLabel label={t('kein-syllabus')} />
      )}
    </PageFrame>
  );
}
