import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function DocumentsOverviewAlternativePage() {
  return <PlaceholderPage titleKey="all-documents" />;
}
