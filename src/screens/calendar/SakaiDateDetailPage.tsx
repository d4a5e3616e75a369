import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function SakaiDateDetailPage() {
  return <PlaceholderPage titleKey="termin" backHref="/dates/overview" />;
}
