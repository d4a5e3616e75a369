import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function UlbConsentPage() {
  return <PlaceholderPage titleKey="ulb" backHref="/profile" />;
}
