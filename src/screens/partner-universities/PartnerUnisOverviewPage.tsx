import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function PartnerUnisOverviewPage() {
  return <PlaceholderPage titleKey="partnerunis.text04" />;
}
