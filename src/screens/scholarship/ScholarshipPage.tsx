import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function ScholarshipPage() {
  return <PlaceholderPage titleKey="leistungsstipendium" />;
}
