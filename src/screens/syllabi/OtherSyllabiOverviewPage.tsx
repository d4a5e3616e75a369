import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function OtherSyllabiOverviewPage() {
  return <PlaceholderPage titleKey="othersyllabi" />;
}
