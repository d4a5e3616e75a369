import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function StudiesPage() {
  return <PlaceholderPage titleKey="myStudy" />;
}
