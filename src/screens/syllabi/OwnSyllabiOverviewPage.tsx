import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function OwnSyllabiOverviewPage() {
  return <PlaceholderPage titleKey="syllabi" />;
}
