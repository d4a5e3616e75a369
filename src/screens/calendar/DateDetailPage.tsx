import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
