import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function CurriculumDetailPage() {
  return <PlaceholderPage titleKey="syllabus.header" backHref="/curriculum/overview" />;
}
