import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function NewsDetailPage() {
  return <PlaceholderPage titleKey="neuigkeiten" backHref="/news/overview" />;
}
