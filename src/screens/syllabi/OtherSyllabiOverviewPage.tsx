import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function OtherSyllabiOverviewPage() {
  return <PlaceholderPage titleKey="othersyllabi" />;
}
