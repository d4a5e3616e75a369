import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function UsiConsentPage() {
  return <PlaceholderPage titleKey="usi" backHref="/profile" />;
}
