import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function OwnSyllabiOverviewPage() {
  return <PlaceholderPage titleKey="syllabi" />;
}
