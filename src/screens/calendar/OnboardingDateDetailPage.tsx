import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function OnboardingDateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
