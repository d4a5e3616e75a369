import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function UsiConsentPage() {
  return <PlaceholderPage titleKey="usi" backHref="/profile" />;
}
