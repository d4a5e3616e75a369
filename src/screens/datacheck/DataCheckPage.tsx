import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function DataCheckPage() {
  return <PlaceholderPage titleKey="datacheck" backHref="/profile" />;
}
