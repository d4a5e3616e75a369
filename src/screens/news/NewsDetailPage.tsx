import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function NewsDetailPage() {
  return <PlaceholderPage titleKey="neuigkeiten" backHref="/news/overview" />;
}
