import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function DocumentsOverviewPage() {
  return <PlaceholderPage titleKey="dokumente" />;
}
