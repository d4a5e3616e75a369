import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function AttendancesPage() {
  return <PlaceholderPage titleKey="anwesenheiten" />;
}
