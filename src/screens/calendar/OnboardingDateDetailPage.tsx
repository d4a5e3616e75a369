import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function OnboardingDateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
