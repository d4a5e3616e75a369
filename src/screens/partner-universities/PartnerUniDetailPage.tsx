import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function PartnerUniDetailPage() {
  return <PlaceholderPage titleKey="partnerunis.text05" backHref="/partnerunis/overview" />;
}
