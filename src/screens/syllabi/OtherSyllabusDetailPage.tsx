// Another lecturer's syllabus, read-only, as the list passed it on: it sends nothing. A reload or
// a typed address brings no record. The report is always the German one.

import { useTranslation } from 'react-i18next';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { useOpening } from '../courses/opening';
import { SyllabusList } from '../courses/SyllabusLists';
import { ReportFooter } from './ReportFooter';
import { entryFromState, OTHER_LISTS, syllabusId } from './syllabi';

const ROUTE = '/syllabi/otherDetail';

export default function OtherSyllabusDetailPage() {
  const { t } = useTranslation();
  useSubScreenEntry({ screen: 'OtherSyllabusDetailPage' });

  const record = useOpening(ROUTE, entryFromState).entry;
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
