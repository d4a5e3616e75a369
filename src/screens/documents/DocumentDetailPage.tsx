import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function DocumentDetailPage() {
  return <PlaceholderPage titleKey="dokument" backHref="/documents/overview" />;
}
