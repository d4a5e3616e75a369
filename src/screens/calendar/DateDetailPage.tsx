import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function DateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
