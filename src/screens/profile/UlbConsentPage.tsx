import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function UlbConsentPage() {
  return <PlaceholderPage titleKey="ulb" backHref="/profile" />;
}
