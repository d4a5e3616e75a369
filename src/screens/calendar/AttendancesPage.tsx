import { useTranslation } from 'react-i18next';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';

// The back end offers no attendance data yet: the screen says that there is nothing to show.
export default function AttendancesPage() {
  const { t } = useTranslation();
  return (
    <PageFrame title={t('anwesenheiten')} className="attendances-page">
      <NotFoundLabel label={t('keine-anwesenheiten')} />
    </PageFrame>
  );
}
