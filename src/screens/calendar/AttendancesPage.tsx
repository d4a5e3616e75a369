import { useTranslation } from 'react-i18next';
import { PageFrame } from '../../widgets/PageFrame';

// The back end offers no attendance data yet: the screen is its frame, reachable from the menu.
export default function AttendancesPage() {
  const { t } = useTranslation();
  return <PageFrame title={t('anwesenheiten')} className="attendances-page" />;
}
