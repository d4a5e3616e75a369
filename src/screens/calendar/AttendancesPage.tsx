import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function AttendancesPage() {
  return <PlaceholderPage titleKey="anwesenheiten" />;
}
