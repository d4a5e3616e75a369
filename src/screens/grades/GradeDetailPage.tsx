import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { textOf } from '../../core/api/values';
import { networkConnectedState } from '../../core/session/flags';
import { useRecordLoad } from '../../core/session/useScreenLoad';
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
  const online = useAtomValue(networkConnectedState);

  const load = useRecordLoad({
    context: id,
    request: (lang) => (id === undefined ? null : fetchGradeDetail(id, lang)),
    // opened offline: the load fails with its toast, the loading view stays until one answers
    loadOffline: true,
    loadingMessage: `${t('lade')} ${t('beurteilung')}`,
  });

  // undefined until an answer came for this id (a failure is none), null when not found
  const { record } = load;
  return (
    <PageFrame
      title={t('beurteilung')}
      backHref="/grades/overview"
      className="grade-detail-page"
      {...load.frame}
      // with the record; offline also while the loading view stands, to say why it stays
      networkBanner={record !== undefined || !online}
    >
      {record ? (
        <GradeDetailView record={record} />
      ) : (
        <NotFoundLabel label={t('keine-beurteilung')} />
      )}
    </PageFrame>
  );
}
