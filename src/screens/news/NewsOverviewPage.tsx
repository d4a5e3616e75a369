import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function NewsOverviewPage() {
  return <PlaceholderPage titleKey="neuigkeiten" />;
}
