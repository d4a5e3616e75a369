import { PlaceholderPage } from '../../app/PlaceholderPage';

export default function DataCheckPage() {
  return <PlaceholderPage titleKey="datacheck" backHref="/profile" />;
}
