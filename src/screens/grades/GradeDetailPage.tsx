import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { textOf } from '../../core/api/values';
import { useFetchedRecord } from '../../core/session/useFetchedRecord';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { formatDate } from '../../widgets/dates';
import { fetchGradeDetail, type GradeDetail } from './api';
import { gradeDetailRows } from './gradeDetail';
import './gradeDetail.css';

const withWeekday = (value: string) => formatDate(value, true);

function GradeDetailView({ record }: { record: GradeDetail }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="detail-page-header">
        <h2>{textOf(record.pruefungtitel)}</h2>
      </div>
      <dl className="grade-detail-rows">
        {gradeDetailRows(record, withWeekday).map((row) => (
          <div key={row.key} className={`grade-detail-row grade-detail-${row.key}`}>
            <dt>{t(row.key)}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}

export default function GradeDetailPage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const { shown, spinning, loadingMessage } = useFetchedRecord({
    id,
    request: fetchGradeDetail,
    loadingMessage: `${t('lade')} ${t('beurteilung')}`,
  });

  return (
    <PageFrame
      title={t('beurteilung')}
      backHref="/grades/overview"
      className="grade-detail-page"
      loading={spinning}
      loadingMessage={loadingMessage}
      networkBanner={!spinning}
    >
      {shown.status === 'found' ? (
        <GradeDetailView record={shown.record} />
      ) : (
        <NotFoundLabel label={t('keine-beurteilung')} />
      )}
    </PageFrame>
  );
}
