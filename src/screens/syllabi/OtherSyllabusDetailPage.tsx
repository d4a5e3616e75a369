import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function OtherSyllabusDetailPage() {
  return <PlaceholderPage titleKey="syllabus.header" backHref="/syllabi/otherOverview" />;
}
