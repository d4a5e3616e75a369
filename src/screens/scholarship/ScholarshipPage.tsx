import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function ScholarshipPage() {
  return <PlaceholderPage titleKey="leistungsstipendium" />;
}
