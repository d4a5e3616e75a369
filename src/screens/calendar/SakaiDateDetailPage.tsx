import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function SakaiDateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
