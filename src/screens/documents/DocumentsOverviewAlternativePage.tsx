import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DocumentsOverviewAlternativePage() {
  return <PlaceholderPage titleKey="all-documents" />;
}
