import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function CurriculumDetailPage() {
  return <PlaceholderPage titleKey="syllabus.header" backHref="/curriculum/overview" />;
}
