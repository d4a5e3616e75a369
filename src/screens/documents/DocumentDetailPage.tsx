import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DocumentDetailPage() {
  return <PlaceholderPage titleKey="dokument" backHref="/documents/overview" />;
}
