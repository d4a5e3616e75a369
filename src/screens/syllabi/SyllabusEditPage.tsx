import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function SyllabusEditPage() {
  return <PlaceholderPage titleKey="syllabus.header" backHref="/syllabi/overview" />;
}
