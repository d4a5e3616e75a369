// Another lecturer's syllabus, read-only, as the list passed it on: it sends nothing. A reload or
// a typed address brings no record. The report is always the German one.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SyllabusList } from '../courses/SyllabusLists';
import type { SyllabusListItem } from './api';
import { ReportFooter } from './ReportFooter';
import { entryFromState, OTHER_LISTS, syllabusId } from './syllabi';

const ROUTE = '/syllabi/otherDetail';

export default function OtherSyllabusDetailPage() {
  const { t } = useTranslation();
  const location = useLocation();
  useSubScreenEntry({ screen: 'OtherSyllabusDetailPage' });

  const [opening, setOpening] = useState<{ key: string; record: SyllabusListItem | null }>(() => ({
    key: location.key,
    record: entryFromState(location.state),
  }));
  if (location.key !== opening.key && location.pathname.startsWith(ROUTE)) {
    setOpening({ key: location.key, record: entryFromState(location.state) });
  }
  const { record } = opening;
  const id = syllabusId(record);

  const footer = record && id !== null && <ReportFooter id={id} record={record} />;

  return (
    <PageFrame
      title={t('syllabus.header')}
      backHref="/syllabi/otherOverview"
      className="other-syllabus-page"
      contentClassName="syllabus-detail"
      footer={footer || undefined}
    >
      {record ? (
        OTHER_LISTS.map((list) => <SyllabusList key={list.header} record={record} list={list} />)
      ) : (
        <NotFoundLabel label={t('kein-syllabus')} />
      )}
    </PageFrame>
  );
}
