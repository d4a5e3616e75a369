import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function GradeDetailPage() {
  return <PlaceholderPage titleKey="beurteilung" backHref="/grades/overview" />;
}
