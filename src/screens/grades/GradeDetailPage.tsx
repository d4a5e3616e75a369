import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function GradeDetailPage() {
  return <PlaceholderPage titleKey="beurteilung" backHref="/grades/overview" />;
}
