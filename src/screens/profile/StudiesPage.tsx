import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function StudiesPage() {
  return <PlaceholderPage titleKey="myStudy" />;
}
