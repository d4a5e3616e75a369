import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function PartnerUnisOverviewPage() {
  return <PlaceholderPage titleKey="partnerunis.text04" />;
}
