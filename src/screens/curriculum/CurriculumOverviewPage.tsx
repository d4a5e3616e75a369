import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function CurriculumOverviewPage() {
  return <PlaceholderPage titleKey="curriculum" />;
}
