import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function CurriculumOverviewPage() {
  return <PlaceholderPage titleKey="curriculum" />;
}
