import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function SyllabusEditPage() {
  return <PlaceholderPage titleKey="syllabus.header" backHref="/syllabi/overview" />;
}
