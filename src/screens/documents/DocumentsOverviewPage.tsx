import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DocumentsOverviewPage() {
  return <PlaceholderPage titleKey="dokumente" />;
}
