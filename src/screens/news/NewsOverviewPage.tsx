import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function NewsOverviewPage() {
  return <PlaceholderPage titleKey="neuigkeiten" />;
}
